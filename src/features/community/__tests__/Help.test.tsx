/*
 * Tests the field check and the suggestion screen, whose labels and messages are looked up in the
 * Hindi word table. The screen opens with the name and number of a simulated profile, and the
 * tests edit, submit and then read the requests, the alerts, the shared atoms and the storage. The
 * server stand is set up anew before each test, so counts start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ENDPOINTS } from '@/api/endpoints';
import { device } from '@/platform/device/instance';
import * as entries from '@/state/atoms';
import { hiWords } from '@/state/words';
import { catchLoggedErrors, landsOn, withContentServer } from '@/test/shell';
import { suggestionErrors } from '../suggestionForm';
import {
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

const W = hiWords;
/**
 * Passed to queries that have to reach elements hidden from accessibility, such as the outline of
 * an input and the drawer.
 */
const H = { includeHiddenElements: true };
const nameField = () => screen.getByLabelText(W.name!);
const numberField = () => screen.getByLabelText(W.whatsapp!);
const suggestionField = () => screen.getByLabelText(W.suggestion!);
const submitButton = () => screen.getByRole('button', { name: W.submit });
/**
 * Returns the error texts now on screen in the fixed order name, number, suggestion, so one
 * comparison shows both which lines are present and which are absent.
 */
const errorLines = () =>
  [W.plscheckname!, W.plscheckmob!, W.plschecksug!].filter((t) => screen.queryByText(t) !== null);
const alerts = () => device.dialogs().filter((d) => d.kind === 'alert');

describe('suggestionErrors', () => {
  // Empty means the empty string: a single space in each field passes, as the last row shows.
  test.each([
    [
      { name: '', mobile: '', suggestion: '' },
      { name: true, mobile: true, suggestion: true },
    ],
    [
      { name: 'राम', mobile: '', suggestion: 'x' },
      { name: false, mobile: true, suggestion: false },
    ],
    [
      { name: ' ', mobile: ' ', suggestion: ' ' },
      { name: false, mobile: false, suggestion: false },
    ],
  ])('%j', (fields, errors) => {
    expect(suggestionErrors(fields)).toEqual(errors);
  });
});

describe('the suggestion form', () => {
  // The last value of each row is the position of the field's outline among all outlines on the
  // screen, in drawing order. Adding or moving a field means changing these positions.
  it.each([
    ['name', nameField, 0],
    ['number', numberField, 1],
    ['suggestion', suggestionField, 2],
  ] as const)('keeps the %s field’s black border of width 1 when focused', async (_, field, at) => {
    await openCommunityRoute('help');
    // Read afresh on each call, since focusing renders the outline again and an earlier result
    // would keep the old style.
    const outline = () => {
      const style = StyleSheet.flatten(
        screen.getAllByTestId('text-input-outline', H)[at]!.props.style,
      );
      return { borderColor: style.borderColor, borderWidth: style.borderWidth };
    };
    expect(outline()).toEqual({ borderColor: '#000000', borderWidth: 1 });
    await act(async () => fireEvent(field(), 'focus'));
    expect(outline()).toEqual({ borderColor: '#000000', borderWidth: 1 });
  });

  it('opens with the profile name and number and the message; the number takes 10 characters', async () => {
    await openCommunityRoute('help');
    expect(screen.getByText(W.suggestionmsg!)).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Ravi Kumar');
    expect(numberField().props.value).toBe('9876543210');
    expect(suggestionField().props.value).toBe('');
    // The expected limit is written out as 10 rather than taken from the form's constant, so
    // changing that constant fails here.
    expect(numberField().props.maxLength).toBe(10);
    expect(numberField().props.keyboardType).toBe('number-pad');
  });

  it('marks all three empty fields at once; typing in one clears only its line', async () => {
    await openCommunityRoute('help');
    // Name and number start filled from the profile and must be cleared first; the suggestion is
    // empty already.
    await user().clear(nameField());
    await user().clear(numberField());
    await user().press(submitButton());
    expect(errorLines()).toEqual([W.plscheckname, W.plscheckmob, W.plschecksug]);

    // One character is enough to lower a mark. The check is not run again while typing, and the
    // other two lines stay until their own fields change.
    await user().type(numberField(), '9');
    expect(errorLines()).toEqual([W.plscheckname, W.plschecksug]);
    await user().type(suggestionField(), 'स');
    expect(errorLines()).toEqual([W.plscheckname]);
    await user().type(nameField(), 'र');
    expect(errorLines()).toEqual([]);
    expect(community.count(ENDPOINTS.submit_sujhav)).toBe(0);
  });

  it('writes a changed name to the drawer at once, not to storage', async () => {
    await openCommunityRoute('help');
    await user().clear(nameField());
    await user().type(nameField(), 'Sita Devi');
    // Three places are compared: the atom and the drawer already have the new name, while the
    // stored entry still has the old one. Editing here does not save the profile.
    expect(entries.appStore.get(entries.name)).toBe('Sita Devi');
    const drawer = within(screen.getByTestId('drawer', H));
    expect(drawer.getByText('Sita Devi', H)).toBeOnTheScreen();
    expect(await device.storage.getItem('name')).toBe('Ravi Kumar');
  });

  it('sends the three texts as typed; the thank-you alert goes only by its button, to home', async () => {
    await openCommunityRoute('help');
    await user().type(suggestionField(), ' ऐप अच्छा है ');
    // Holding the answer keeps the first submission running, so the second press meets the guard
    // and not a finished request.
    const answer = community.hold(ENDPOINTS.submit_sujhav);
    await user().press(submitButton());
    await waitFor(() => expect(community.count(ENDPOINTS.submit_sujhav)).toBe(1));
    // A second press while it runs sends nothing.
    await user().press(submitButton());
    await act(async () => answer.release());

    await waitFor(() => expect(alerts()).toHaveLength(1));
    // A single body shows that the second press was dropped, and the spaces around the suggestion
    // show that it was not trimmed.
    expect(community.bodies(ENDPOINTS.submit_sujhav)).toEqual([
      ['Ravi Kumar', '9876543210', ' ऐप अच्छा है '],
    ]);
    const [alert] = alerts();
    expect(alert).toMatchObject({ title: W.thankyou, message: W.cpregister, cancelable: false });
    // Tries to dismiss the alert without its button. As it is not cancelable it has to remain,
    // which the unchanged count confirms.
    await act(async () => device.dismissAlert(alert!.id));
    expect(alerts()).toHaveLength(1);
    await act(async () => device.pressAlertButton(alert!.id, 0));
    await landsOn('Tarvik');
  });

  // The last value is the number of logged errors. A refusal that parses is an answer and logs
  // nothing, while a body that is not JSON makes the request fail and logs once; the user sees the
  // same alert in both cases.
  test.each([
    ['an answer other than "ok"', '{"error":"refused"}', 0],
    ['no answer', 'not json', 1],
  ])(
    'after %s: the technical problem text, the form kept, and another press sends again',
    async (_what, body, logged) => {
      const errors = catchLoggedErrors();
      try {
        community.submitAnswer = body;
        await openCommunityRoute('help');
        await user().type(suggestionField(), 'सुझाव');
        await user().press(submitButton());
        await waitFor(() => expect(alerts()).toHaveLength(1));
        expect(alerts()[0]).toMatchObject({ title: W.technicalproblem, cancelable: true });
        expect(errors.calls()).toHaveLength(logged);
        // Closing this alert first also matters for the end of the test, where the first alert in
        // the list has to be the thank-you one.
        await act(async () => device.pressAlertButton(alerts()[0]!.id, 0));
        expect(suggestionField().props.value).toBe('सुझाव');
        await landsOn('Tarvik', 'help');

        community.submitAnswer = '"ok"';
        await user().press(submitButton());
        await waitFor(() => expect(alerts()[0]).toMatchObject({ title: W.thankyou }));
        // The second request shows that the guard was released after the failure.
        expect(community.count(ENDPOINTS.submit_sujhav)).toBe(2);
      } finally {
        errors.restore();
      }
    },
  );
});
