/*
 * Drives the registration form from the first press to the design screen. Typed text and the
 * chosen gender go straight into the shared store, and a press on the next button checks them,
 * sends user_reg and then writes six keys to storage before moving on. The tests follow that order
 * through the recorded request bodies and storage writes, and break it at one point at a time to
 * see whether the form stays or continues. Device and server settings that a test needs from the
 * start are made before openForm renders the app.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { privacyPolicyUrl } from '@/api/media';
import { device } from '@/platform/device/instance';
import * as entries from '@/state/atoms';
import { wordsTable } from '@/state/words';
import {
  catchLoggedErrors,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  withContentServer,
} from '@/test/shell';
import { CITY_LABEL, GENDER_WARNING, PRIVACY_TEXT } from '../Wel_Come';
import {
  NOT_JSON,
  answerUserReg,
  expectFieldIcon,
  recordStorageWrites,
  userRegBodies,
} from './profileForms.support';

const store = entries.appStore;
const hi = wordsTable.hi;
const content = withContentServer();

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
});

/**
 * Waits for both the route and the screen's content, since the stack can name "Welcome" before the
 * form is there to type in.
 */
async function openForm(): Promise<ReturnType<typeof userEvent.setup>> {
  await renderApp();
  await landsOn('Welcome');
  await screen.findByTestId('welcome-screen');
  return userEvent.setup();
}

type User = ReturnType<typeof userEvent.setup>;

async function fillIn(user: User, values: { name: string; mobile: string; city: string }) {
  await user.type(screen.getByTestId('welcome-name'), values.name);
  await user.type(screen.getByTestId('welcome-mobile'), values.mobile);
  await user.type(screen.getByTestId('welcome-city'), values.city);
}

/** The profile keys the form writes, in the order it writes them. */
const PROFILE_KEYS = ['name', 'text', 'mobile', 'email', 'image', 'sex'];

/**
 * The label is matched in full, so the arrows after the word are part of it.
 */
const next = () => screen.getByText(`${hi.next} 👉👉`);
const processFailed = () => screen.findByText(hi.processfailed);

describe('registration form', () => {
  it('hides the launch splash and shows the privacy text with its two blanks', async () => {
    await openForm();
    expect(device.splashVisible()).toBe(false);
    // The text as written, with its single letter ढ़ (U+095D) and two blanks after the third word.
    expect(PRIVACY_TEXT).toBe('आगे बढ़ कर आप नियम  एवं शर्ते एवं निजता पालिसी से सहमत है');
    expect(screen.getByText(PRIVACY_TEXT)).toBeOnTheScreen();
    // getAllByText is used because it accepts several matches, where getByText would throw.
    expect(screen.getAllByText(`${hi.name}*`).length).toBeGreaterThan(0);
  });

  it('draws each input’s icon at its head', async () => {
    await openForm();
    expectFieldIcon(hi.name, 'account');
    expectFieldIcon(hi.whatsapp, 'whatsapp');
    expectFieldIcon(CITY_LABEL, 'location-enter');
  });

  it('rejects an empty press with both warnings and the snackbar, sending nothing', async () => {
    const user = await openForm();
    // A new form must not greet the user with warnings; they appear only after a press.
    expect(screen.queryByText(hi.nameerror)).toBeNull();
    await user.press(next());
    expect(await screen.findByText(hi.checkerror)).toBeOnTheScreen();
    expect(screen.getByText(hi.nameerror)).toBeOnTheScreen();
    expect(screen.getByText(GENDER_WARNING)).toBeOnTheScreen();
    expect(userRegBodies(content)).toEqual([]);
    // Together with the empty request list this shows that the check comes before both the sending
    // and the storing.
    await expect(device.storage.getItem('name')).resolves.toBeNull();
  });

  it('keeps a warning until the next press, then clears only what was fixed', async () => {
    const user = await openForm();
    await user.press(next());
    await user.press(screen.getByText(hi.woman));
    expect(store.get(entries.sex)).toBe('f');
    // The entry has changed already, but the warning stays because the form checks again only on a
    // press.
    expect(screen.getByText(GENDER_WARNING)).toBeOnTheScreen();
    await user.press(next());
    expect(screen.queryByText(GENDER_WARNING)).toBeNull();
    // The name is still empty, so its warning survives the press that cleared the other one.
    expect(screen.getByText(hi.nameerror)).toBeOnTheScreen();
  });

  it('writes what is typed straight into the entries, within the length limits', async () => {
    const user = await openForm();
    await fillIn(user, {
      name: 'स'.repeat(45),
      mobile: '98765432101234',
      city: 'ज'.repeat(60),
    });
    // Of 45 letters 40 remain, and of the 14 digits the first 10. The 60 letters of the city pass
    // uncut.
    expect(store.get(entries.name)).toBe('स'.repeat(40));
    expect(store.get(entries.mobile_atom)).toBe('9876543210');
    expect(store.get(entries.text)).toBe('ज'.repeat(60));
    // Over a hundred keystrokes, each a render: slow on a busy machine.
  }, 20_000);

  it('registers: the six-element array, then the six writes in order, then the design screen', async () => {
    // Recording begins before the app is rendered, so writes by other parts of the app are caught
    // too; the filter below leaves only the form's keys.
    const writes = recordStorageWrites();
    const user = await openForm();
    await fillIn(user, { name: 'Sita Devi', mobile: '9876501234', city: 'Udaipur' });
    await user.press(screen.getByText(hi.other));
    await user.press(next());
    await landsOn('Welcome', 'profileDesign');
    // The positions matter: name, mobile, city, stored e-mail, region, signed-in address. The
    // gender is not sent, only stored.
    expect(userRegBodies(content)).toEqual([
      ['Sita Devi', '9876501234', 'Udaipur', '', 'IN', 'ravi@example.com'],
    ]);
    expect(writes().filter((key) => PROFILE_KEYS.includes(key))).toEqual(PROFILE_KEYS);
    const stored = await Promise.all(PROFILE_KEYS.map((k) => device.storage.getItem(k)));
    // The values follow PROFILE_KEYS, so the city stands under "text", and e-mail and image are
    // written as empty strings rather than skipped.
    expect(stored).toEqual(['Sita Devi', 'Udaipur', '9876501234', '', '', 'o']);
  });

  it("sends the phone's region as the country and the entries as they stand", async () => {
    await onDevice(() => device.setRegion('NP'));
    // The loader copies the stored e-mail address into its entry before the form opens.
    await device.storage.setItem('email', 'old@example.com');
    const user = await openForm();
    // A name of three spaces counts as filled in and is sent untrimmed. Mobile and city may stay
    // empty.
    await fillIn(user, { name: '   ', mobile: '', city: '' });
    await user.press(screen.getByText(hi.man));
    await user.press(next());
    await landsOn('Welcome', 'profileDesign');
    expect(userRegBodies(content)).toEqual([
      ['   ', '', '', 'old@example.com', 'NP', 'ravi@example.com'],
    ]);
  });

  it('covers the form with the busy overlay while the registration is on its way', async () => {
    // Takes the resolver only when the request reaches the server, so it must not be called before
    // the overlay has been seen.
    let answer: () => void = () => undefined;
    answerUserReg(
      content,
      () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: '"ok"' }))),
    );
    const user = await openForm();
    await fillIn(user, { name: 'Sita', mobile: '1', city: 'x' });
    await user.press(screen.getByText(hi.woman));
    await user.press(next());
    expect(await screen.findByTestId('welcome-busy')).toBeOnTheScreen();
    // act lets the state changes caused by the answer finish before the stack is checked.
    await act(async () => answer());
    await landsOn('Welcome', 'profileDesign');
    expect(screen.queryByTestId('welcome-busy')).toBeNull();
  });

  // A failed write of the name, the text or the image ends the registration with a message; a
  // failure of the other three is passed over. The second placeholder in the title prints this
  // flag.
  it.each([
    ['name', true],
    ['text', true],
    ['image', true],
    ['mobile', false],
    ['email', false],
    ['sex', false],
  ])('a failed write of "%s" stops the registration: %s', async (key, stops) => {
    await onDevice(() => device.failStorage({ writes: true, keys: [key] }));
    const user = await openForm();
    await fillIn(user, { name: 'Sita', mobile: '1', city: 'x' });
    await user.press(screen.getByText(hi.woman));
    await user.press(next());
    if (stops) {
      expect(await processFailed()).toBeOnTheScreen();
      // The overlay must go away on failure as well, or the form would stay covered.
      expect(screen.queryByTestId('welcome-busy')).toBeNull();
      await landsOn('Welcome');
    } else {
      await landsOn('Welcome', 'profileDesign');
    }
    // The request precedes the writes, so one body has been sent even in the rows where the
    // registration stops.
    expect(userRegBodies(content)).toHaveLength(1);
  });

  it('a failed user_reg writes nothing, clears the overlay and lets the user press again', async () => {
    answerUserReg(content, () => NOT_JSON);
    const logged = catchLoggedErrors();
    const user = await openForm();
    await fillIn(user, { name: 'Sita', mobile: '1', city: 'x' });
    await user.press(screen.getByText(hi.woman));
    await user.press(next());
    expect(await processFailed()).toBeOnTheScreen();
    expect(screen.queryByTestId('welcome-busy')).toBeNull();
    // The name is the first key written, so its absence shows that the writes never began.
    expect(await device.storage.getItem('name')).toBeNull();
    expect(logged.calls().map((c) => c[0])).toEqual(['Error fetching data:']);
    logged.restore();

    // Replaces the failing reply. The loader's request keeps its usual answer, and anything else
    // is accepted with "ok".
    content.server.reply = (request) =>
      request.url.endsWith('purchase_details.php')
        ? { status: 200, body: content.purchaseAnswer }
        : { status: 200, body: '"ok"' };
    await user.press(next());
    await landsOn('Welcome', 'profileDesign');
    // The refused attempt was sent too, so the successful press makes it two.
    expect(userRegBodies(content)).toHaveLength(2);
  });

  it('opens the privacy policy page in the browser', async () => {
    const user = await openForm();
    await user.press(screen.getByText(PRIVACY_TEXT));
    // Comparing the whole list shows that one press opens one page.
    expect(device.openedLinks()).toEqual([privacyPolicyUrl()]);
  });
});
