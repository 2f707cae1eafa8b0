/*
 * Tests the card design screen on its two routes. On "profileDesign", the end of registration, a
 * save replaces the screen with home; on "profileDesign_update", opened from the drawer, a save
 * goes back to the screen below. Choices go straight into the shared store, and a save captures
 * the card to a picture file and writes the "my-profile" record. The capture needs a layout event
 * first, which a test has to send itself through layOut, and failures on the way do not keep the
 * user on the screen.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { shellNavigation } from '@/navigation/shellNavigation';
import type { RouteName } from '@/navigation/routes';
import { device } from '@/platform/device/instance';
import { pictureFileName } from '@/platform/snapshot/pictureFile';
import * as entries from '@/state/atoms';
import { wordsTable } from '@/state/words';
import {
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';

const store = entries.appStore;
const hi = wordsTable.hi;
const content = withContentServer();

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
});

type User = ReturnType<typeof userEvent.setup>;

/**
 * Waits for the screen's content as well as navigating, so callers can look up its controls at
 * once.
 */
async function open(route: RouteName): Promise<void> {
  await onDevice(() => shellNavigation.navigate('StackScreens', { screen: route }));
  await screen.findByTestId('profile-design-screen');
}

/**
 * Matched against the end of the request URL. The length of the list is also the number of answers
 * saveAndGoHome waits for.
 */
const HOME_ASKS = ['admin_message.php', 'adv.php'];

/**
 * Saves on the registration route and waits for home. Home asks the server for its
 * notice and advert at once; the server holds those answers back until the press is
 * over, so that home takes them in while the test waits for it (a user-event press
 * pauses between its own steps, outside act()).
 */
async function saveAndGoHome(user: User): Promise<void> {
  // Kept both for producing the real answers and for putting the server back afterwards.
  const before = content.server.reply;
  let held = 0;
  let answered = 0;
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when the next
  // statement runs.
  const pressed = new Promise<void>((resolve) => (release = resolve));
  content.server.reply = async (request) => {
    // Requests other than home's two are answered without delay, so the save itself is not held
    // up.
    if (!HOME_ASKS.some((path) => request.url.endsWith(path))) return before(request);
    held += 1;
    await pressed;
    const reply = await before(request);
    answered += 1;
    return reply;
  };
  try {
    await user.press(save());
    release();
    let since: number | null = null;
    await waitFor(() => {
      // The clock starts when both answers are out. With two requests held and one answered, since
      // stays null and the check fails; after the second answer it is stamped, and the wait ends
      // at a poll at least 100 ms later.
      if (since === null && held === HOME_ASKS.length && answered === held) since = Date.now();
      expect(since !== null && Date.now() - since >= 100).toBe(true);
    });
  } finally {
    // Repeated for the case where the press throws, so no request stays held. After a normal run
    // the second call has no effect.
    release();
    content.server.reply = before;
  }
  // The constant is declared further down, which works because it is read only when the function
  // is called, after the module has loaded.
  await landsOn(...HOME_AFTER_REGISTRATION);
}

/** Where a registration ends: the design screen replaced by home, over the form. */
const HOME_AFTER_REGISTRATION = ['Welcome', 'Tarvik'];

/** The last step of registration: a new user whose form was just sent. */
async function openAfterRegistration(): Promise<User> {
  await renderApp();
  await landsOn('Welcome');
  // As the registration form leaves them, pushing the design screen on top of itself.
  await onDevice(() => {
    store.set(entries.name, 'Sita');
    store.set(entries.sex, 'f');
    shellNavigation.navigate('StackScreens', { screen: 'profileDesign' });
  });
  await landsOn('Welcome', 'profileDesign');
  return userEvent.setup();
}

/** A registered user on the home screen opens the design screen from the drawer. */
async function openFromDrawer(): Promise<User> {
  // The profile must be in storage before rendering, since the loader decides by it whether home
  // is reached.
  await storeReturningProfile();
  await renderApp();
  await landsOn('Tarvik');
  await open('profileDesign_update');
  return userEvent.setup();
}

/** The capture area has been laid out, as it is once the screen is drawn on the phone. */
const layOut = () =>
  fireEvent(screen.getByTestId('card-capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 160 } },
  });

/**
 * A function rather than a stored element, because tests that save twice meet a new screen the
 * second time.
 */
const save = () => screen.getByText(hi.save);

/**
 * Returns null when no record was ever written, which lets tests tell a skipped save from a saved
 * one.
 */
async function storedRecord(): Promise<unknown> {
  const text = await device.storage.getItem('my-profile');
  return text === null ? null : JSON.parse(text);
}

describe('profile design', () => {
  it('saves the eight members in order with a new JPEG of the card, then goes home', async () => {
    const user = await openAfterRegistration();
    await user.press(screen.getByText(hi.designtwo));
    await user.press(screen.getByText(hi.circlephoto));
    await user.press(screen.getByText(hi.addresshide));
    layOut();
    await saveAndGoHome(user);

    // If nothing was saved, the empty fallback makes JSON.parse throw, so the test fails here and
    // not at a later check.
    const text = (await device.storage.getItem('my-profile')) ?? '';
    const record = JSON.parse(text) as Record<string, string>;
    // Object.keys follows the order in the saved text, so this checks the order of the members as
    // well as their names.
    expect(Object.keys(record)).toEqual([
      'address',
      'mobile',
      'email',
      'website',
      'photo',
      'profile',
      'photoshape',
      'profileimage',
    ]);
    expect(record).toMatchObject({
      address: 'no',
      mobile: 'yes',
      email: 'yes',
      // No control on the screen, saved as it stands.
      website: 'yes',
      photo: 'yes',
      profile: 'two',
      photoshape: 'circle',
    });
    const files = device.listFiles('documents');
    // Exactly one file may exist, and its name must be the one derived from the address in the
    // record.
    expect(files.map((f) => f.name)).toEqual([pictureFileName(record.profileimage ?? '')]);
    expect(files[0]?.mimeType).toBe('image/jpeg');
  });

  it('captures and writes nothing before the capture area is laid out, and leaves all the same', async () => {
    // layOut is deliberately not called, so the save finds a capture area without a size.
    const user = await openAfterRegistration();
    await saveAndGoHome(user);
    expect(await storedRecord()).toBeNull();
    expect(device.listFiles('documents')).toEqual([]);
  });

  it('writes no record when the capture fails, and leaves all the same', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await openAfterRegistration();
    await onDevice(() => device.failSnapshots(true));
    // The layout is still needed here: without it the save would skip the capture and the failure
    // would never occur.
    layOut();
    await saveAndGoHome(user);
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['Card capture failed:']);
    warn.mockRestore();
    expect(await storedRecord()).toBeNull();
  });

  it('leaves as usual when the record cannot be written', async () => {
    const user = await openAfterRegistration();
    // Only the profile record's write fails; other keys keep working.
    await onDevice(() => device.failStorage({ writes: true, keys: ['my-profile'] }));
    layOut();
    await saveAndGoHome(user);
  });

  it("on the drawer's route offers the edit form and goes back after each save, to a new file each time", async () => {
    const user = await openFromDrawer();
    expect(screen.getByText(hi.updateinfo, { exact: true })).toBeOnTheScreen();
    layOut();
    await user.press(save());
    await landsOn('Tarvik');
    await open('profileDesign_update');
    // The first save removed the screen from the stack, so the newly opened one has to be laid out
    // again before it can capture.
    layOut();
    await user.press(save());
    await landsOn('Tarvik');
    const names = device.listFiles('documents').map((f) => f.name);
    // A set drops duplicates, so a size of 2 means the second save did not reuse the first file's
    // name.
    expect(new Set(names).size).toBe(2);
    const record = (await storedRecord()) as { profileimage: string };
    // The record must point to the second picture, not to the one from the first save.
    expect(pictureFileName(record.profileimage)).toBe(names[1]);
  });

  it('offers no edit button on the registration route', async () => {
    await openAfterRegistration();
    expect(screen.queryByText(hi.updateinfo)).toBeNull();
  });

  it('returns to the screen that opened the edit form, not to the edit form', async () => {
    const user = await openFromDrawer();
    await user.press(screen.getByText(hi.updateinfo, { exact: true }));
    await landsOn('Tarvik', 'profileDesign_update', 'Edit');
    await user.press(await screen.findByText(`${hi.profiledesign} 👉👉`));
    // The edit form has been replaced by a second design screen, which is why the next save goes
    // back to the first one and "Edit" no longer appears.
    await landsOn('Tarvik', 'profileDesign_update', 'profileDesign_update');
    layOut();
    await user.press(save());
    await landsOn('Tarvik', 'profileDesign_update');
  });

  it('shows the shape tiles only while the photo shows', async () => {
    const user = await openFromDrawer();
    expect(screen.getByText(hi.rectphoto)).toBeOnTheScreen();
    await user.press(screen.getByText(hi.photohide));
    expect(store.get(entries.atom_photo)).toBe('no');
    // With the photo entry at "no" a shape has nothing to apply to, so both tiles must be gone,
    // not merely disabled.
    expect(screen.queryByText(hi.rectphoto)).toBeNull();
    expect(screen.queryByText(hi.circlephoto)).toBeNull();
    await user.press(screen.getByText(hi.photoshow));
    expect(screen.getByText(hi.circlephoto)).toBeOnTheScreen();
  });

  // A label names the action, not the state: while the entry is "yes" the control offers to hide.
  // The rows rely on the stored profile starting with "yes" in these entries.
  it.each<[string, typeof entries.atom_address, string, string]>([
    ['address', entries.atom_address, hi.addresshide, hi.addressshow],
    ['mobile', entries.atom_mobile, hi.mobilehide, hi.mobileshow],
    ['e-mail', entries.atom_email, hi.emailhide, hi.emailshow],
    ['photo', entries.atom_photo, hi.photohide, hi.photoshow],
  ])('the %s toggle flips its entry and its label', async (_name, entry, hide, show) => {
    const user = await openFromDrawer();
    await user.press(screen.getByText(hide));
    expect(store.get(entry)).toBe('no');
    expect(screen.getByText(show)).toBeOnTheScreen();
    await user.press(screen.getByText(show));
    expect(store.get(entry)).toBe('yes');
    expect(screen.getByText(hide)).toBeOnTheScreen();
  });

  it('previews the design and shape as they are chosen', async () => {
    const user = await openFromDrawer();
    await user.press(screen.getByText(hi.designthree));
    expect(store.get(entries.atom_profile)).toBe('three');
    await user.press(screen.getByText(hi.circlephoto));
    expect(store.get(entries.atom_photo_shape)).toBe('circle');
    // Checks that the preview still carries the stored name after the design has changed.
    expect(screen.getByTestId('card-capture-area')).toHaveTextContent(/Ravi Kumar/);
  });
});
