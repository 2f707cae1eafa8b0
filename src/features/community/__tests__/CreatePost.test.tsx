/*
 * Tests the check of a new post and the composer screen, from an empty form to the answer of the
 * server. The screen runs in the app's navigation against a simulated server and device, so a test
 * prepares an answer or a picked picture, presses through the form and then reads the requests,
 * the alerts and the route. The server stand is rebuilt before each test. Three outcomes are kept
 * apart: an answer of "ok", any other readable answer, and no readable answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { device } from '@/platform/device/instance';
import { catchLoggedErrors, landsOn, withContentServer } from '@/test/shell';
import {
  ADD_PICTURE,
  POST_FIELD_LABEL,
  PREVIEW_LABEL,
  REMOVE_PICTURE,
  SUBMIT,
} from '../CreatePost';
import {
  NOT_SENT,
  PICTURE_MISSING,
  postFormError,
  SUCCESS_MESSAGE,
  SUCCESS_TITLE,
  TEXT_MISSING,
} from '../postForm';
import { WRITE_POST_LABEL } from '../UserPost';
import { CLOSE_RULES, RULES, RULES_TITLE } from '../RulesDialog';
import {
  AS_DRAWN,
  openCommunityRoute,
  serveCommunity,
  user,
  type CommunityServer,
} from './community.support';

const content = withContentServer();
let community: CommunityServer;

beforeEach(() => {
  community = serveCommunity(content);
});

// A 2 × 1 PNG: what the picker gives and the cropper hands back as it is.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAYAAAD0In+KAAAAEUlEQVR4nGP8z8Dwn4GBgQEAFgQCAfK1xJ8AAAAASUVORK5CYII=';
/**
 * Only arranges the next pick; the picker is opened by the press in addPicture. The cropper's
 * output is the same bytes, which is why the requests below can be compared with PNG_BASE64.
 */
const pickThePicture = () =>
  device.setNextImagePick({ dataUrl: `data:image/png;base64,${PNG_BASE64}` });

const field = () => screen.getByLabelText(POST_FIELD_LABEL);
/**
 * The pattern matches part of the accessible name, so the button is still found if an icon adds
 * its own label to it.
 */
const submitButton = () => screen.getByRole('button', { name: new RegExp(SUBMIT) });

/**
 * The pick has to be set before the press, because the press opens the picker. Waiting for the
 * preview makes sure the form holds the picture before the caller goes on.
 */
async function addPicture(): Promise<void> {
  pickThePicture();
  await user().press(screen.getByText(ADD_PICTURE, AS_DRAWN));
  await screen.findByLabelText(PREVIEW_LABEL);
}

/** Opens the composer, adds the picture, writes the text and presses submit. */
async function composeAndSend(text: string): Promise<void> {
  await openCommunityRoute('createpost');
  await addPicture();
  await user().type(field(), text);
  await user().press(submitButton());
}

/**
 * Dialogs of other kinds are filtered out, so the counts below speak of alerts alone.
 */
const alerts = () => device.dialogs().filter((d) => d.kind === 'alert');

describe('postFormError', () => {
  // The picture is checked before the text, so a form lacking both reports the picture. The text
  // is compared untrimmed: three spaces count as a text and give the empty string, which means no
  // error.
  test.each([
    ['neither text nor picture', '', false, PICTURE_MISSING],
    ['a text without a picture', 'जय', false, PICTURE_MISSING],
    ['a picture without a text', '', true, TEXT_MISSING],
    ['a text of spaces with a picture', '   ', true, ''],
    ['a text and a picture', 'जय', true, ''],
  ])('%s', (_what, text, hasPicture, error) => {
    expect(postFormError(text, hasPicture)).toBe(error);
  });
});

describe('the composer', () => {
  it('opens with the field focused and an empty form; the rules dialog lists its seven paragraphs', async () => {
    await openCommunityRoute('createpost');
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText(PREVIEW_LABEL)).not.toBeOnTheScreen();

    // Looking each rule up with getByText throws when one is absent or drawn twice, so the length
    // check on top of it pins the number of rules.
    await user().press(screen.getByRole('button', { name: RULES_TITLE }));
    const paragraphs = RULES.map((rule) => screen.getByText(rule));
    expect(paragraphs).toHaveLength(7);
    expect(RULES[1]).toBe('पोस्ट करते समय कुछ लिखित टेक्स्ट/जानकारी एवं केवल एक फोटो अनिवार्य है');
    await user().press(screen.getByText(CLOSE_RULES));
    await waitFor(() => expect(screen.queryByText(RULES[1])).not.toBeOnTheScreen());
  });

  // Walks through the order of the checks: nothing filled gives the picture error, a picture alone
  // gives the text error, and a text alone gives the picture error again. The last line shows that
  // none of the three presses reached the server.
  it('shows the picture error when both are missing, and again after the picture is removed', async () => {
    await openCommunityRoute('createpost');
    await user().press(submitButton());
    expect(screen.getByText(PICTURE_MISSING)).toBeOnTheScreen();
    expect(screen.queryByText(TEXT_MISSING)).not.toBeOnTheScreen();

    await addPicture();
    await user().press(submitButton());
    expect(screen.getByText(TEXT_MISSING)).toBeOnTheScreen();

    await user().press(screen.getByRole('button', { name: REMOVE_PICTURE }));
    expect(screen.queryByLabelText(PREVIEW_LABEL)).not.toBeOnTheScreen();
    await user().type(field(), 'जय');
    await user().press(submitButton());
    expect(screen.getByText(PICTURE_MISSING)).toBeOnTheScreen();
    expect(community.count(ENDPOINTS.submit_Post)).toBe(0);
  });

  it('keeps the picture when the picker is cancelled', async () => {
    await openCommunityRoute('createpost');
    await addPicture();
    // A cancelled pick must not clear the picture chosen before it.
    device.setNextImagePick('cancel');
    await user().press(screen.getByText(ADD_PICTURE, AS_DRAWN));
    expect(screen.getByLabelText(PREVIEW_LABEL)).toBeOnTheScreen();
  });

  it('sends the account id, the text as typed and the picture; the success alert leads back to the feed', async () => {
    // An empty feed is enough here. Starting from it puts the feed below the composer, which
    // decides where the success alert leads.
    community.posts = [];
    await openCommunityRoute('userpost');
    await user().press(screen.getByRole('button', { name: WRITE_POST_LABEL }));
    await landsOn('Tarvik', 'userpost', 'createpost');
    // Pressed with an empty form on purpose, to raise the picture error that has to be gone once
    // the complete post is sent.
    await user().press(submitButton());
    await addPicture();
    // Leading, doubled and trailing spaces are there to show that the text is neither trimmed nor
    // collapsed on its way to the server.
    const typed = '  मंदिर  दर्शन ';
    await user().type(field(), typed);
    // The answer is held before the press. Otherwise the submission could end before the busy icon
    // and the second press are checked.
    const answer = community.hold(ENDPOINTS.submit_Post);
    await user().press(submitButton());

    // The error of the first press is gone before the post is sent; the button is busy.
    await waitFor(() => expect(community.count(ENDPOINTS.submit_Post)).toBe(1));
    expect(screen.queryByText(PICTURE_MISSING)).not.toBeOnTheScreen();
    expect(within(submitButton()).getByLabelText('पोस्ट भेजी जा रही है')).toBeOnTheScreen();
    // A second press while it runs sends nothing.
    await user().press(submitButton());
    answer.release();

    await waitFor(() => expect(alerts()).toHaveLength(1));
    // One body in the list proves that the second press sent nothing. Its parts are ordered:
    // account id, text, and the bare base64 without the data URL prefix.
    expect(community.bodies(ENDPOINTS.submit_Post)).toEqual([[7, typed, PNG_BASE64]]);
    const [alert] = alerts();
    expect(alert).toMatchObject({
      title: SUCCESS_TITLE,
      message: SUCCESS_MESSAGE,
      cancelable: false,
    });
    // The comparison of kind narrows the dialog type, which is what gives access to buttons.
    expect(alert!.kind === 'alert' && alert!.buttons.map((b) => b.text)).toEqual(['OK']);
    await act(async () => device.pressAlertButton(alert!.id, 0));
    await landsOn('Tarvik', 'userpost');
  });

  it('sends a text of spaces as it is', async () => {
    await openCommunityRoute('createpost');
    await addPicture();
    await user().type(field(), '   ');
    await user().press(submitButton());
    await waitFor(() => expect(alerts()).toHaveLength(1));
    expect(community.bodies(ENDPOINTS.submit_Post)).toEqual([[7, '   ', PNG_BASE64]]);
    // Opened without the feed below it, the composer gives its place to the feed.
    await act(async () => device.pressAlertButton(alerts()[0]!.id, 0));
    await landsOn('Tarvik', 'userpost');
  });

  // Uses the query form, which gives null when the icon is absent, so the tests can wait for it to
  // disappear. Its disappearance marks the end of a submission.
  const sendingIcon = () => within(submitButton()).queryByLabelText('पोस्ट भेजी जा रही है');

  it('when the submission fails without an answer: the form stays filled and says the post was not sent', async () => {
    const errors = catchLoggedErrors();
    try {
      // A body that is not JSON is no answer at all.
      community.submitAnswer = 'not json';
      await composeAndSend('जय');
      expect(await screen.findByText(NOT_SENT)).toBeOnTheScreen();
      expect(alerts()).toEqual([]);
      expect(field().props.value).toBe('जय');
      expect(screen.getByLabelText(PREVIEW_LABEL)).toBeOnTheScreen();
      await waitFor(() => expect(sendingIcon()).not.toBeOnTheScreen());
      // One logged error for one failed attempt; the capture also keeps the expected message out
      // of the test output.
      expect(errors.calls()).toHaveLength(1);

      // Another press tries again.
      community.submitAnswer = '"ok"';
      await user().press(submitButton());
      await waitFor(() => expect(alerts()).toHaveLength(1));
      expect(screen.queryByText(NOT_SENT)).not.toBeOnTheScreen();
    } finally {
      errors.restore();
    }
  });

  // All four bodies are valid JSON, so the request itself succeeds and the line about an unsent
  // post stays away. None is exactly "ok": "OK" differs only in case and is still not accepted.
  test.each([
    ['a refusal', '{"error":"element 1 is not the id of an account"}'],
    ['"no_data"', '"no_data"'],
    ['"OK"', '"OK"'],
    ['null', 'null'],
  ])(
    'an answer of %s shows nothing and keeps the form; another press sends it again',
    async (_what, body) => {
      community.submitAnswer = body;
      await composeAndSend('जय');
      // The first wait shows that the post arrived, the second that its answer has been handled.
      // Without them the checks for absent texts could pass simply because nothing had happened
      // yet.
      await waitFor(() => expect(community.count(ENDPOINTS.submit_Post)).toBe(1));
      await waitFor(() => expect(sendingIcon()).not.toBeOnTheScreen());
      expect(screen.queryByText(NOT_SENT)).not.toBeOnTheScreen();
      expect(screen.queryByText(PICTURE_MISSING)).not.toBeOnTheScreen();
      expect(alerts()).toEqual([]);
      expect(field().props.value).toBe('जय');
      expect(screen.getByLabelText(PREVIEW_LABEL)).toBeOnTheScreen();
      await landsOn('Tarvik', 'createpost');

      community.submitAnswer = '"ok"';
      await user().press(submitButton());
      await waitFor(() => expect(alerts()).toHaveLength(1));
      // Two equal bodies show that the form kept its text and its picture through the first
      // answer.
      expect(community.bodies(ENDPOINTS.submit_Post)).toEqual([
        [7, 'जय', PNG_BASE64],
        [7, 'जय', PNG_BASE64],
      ]);
    },
  );

  // Covers the change from one kind of failure to the other. Unreadable JSON leaves the line about
  // an unsent post, and a readable refusal has to remove it although the post is still not stored.
  it('a refused second attempt clears the line the failed first one left', async () => {
    const errors = catchLoggedErrors();
    try {
      community.submitAnswer = 'not json';
      await composeAndSend('जय');
      expect(await screen.findByText(NOT_SENT)).toBeOnTheScreen();

      community.submitAnswer = '{"error":"element 1 is not the id of an account"}';
      await user().press(submitButton());
      await waitFor(() => expect(community.count(ENDPOINTS.submit_Post)).toBe(2));
      await waitFor(() => expect(sendingIcon()).not.toBeOnTheScreen());
      expect(screen.queryByText(NOT_SENT)).not.toBeOnTheScreen();
      expect(alerts()).toEqual([]);
      expect(field().props.value).toBe('जय');
      // Still the one error of the first attempt: a refusal that can be read is not logged.
      expect(errors.calls()).toHaveLength(1);
    } finally {
      errors.restore();
    }
  });
});
