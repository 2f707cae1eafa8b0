/*
 * Drives the rendered app through its forms and checks both the screen and the storage behind it.
 * The cases share one path: a snapshot of the stored keys, a save pressed while writes fail,
 * storage healed, the snapshot compared, then a restart that makes the loader fill the global
 * entries again. Those entries live in one shared store, so their values after the restart show
 * what was read from storage.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { device } from '@/platform/device/instance';
import { shellNavigation } from '@/navigation/shellNavigation';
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

// The phone's storage refusing every write while the user registers, edits the details
// or saves a card design: each screen reacts as it should, and whatever was stored
// before is still there and is what the next start of the app reads.
withContentServer();
const store = entries.appStore;
const hi = wordsTable.hi;

/**
 * The keys that make up a snapshot. An absent key is kept as null, so a key that appears during
 * the failed save breaks the comparison just as a changed value does.
 */
const KEYS = ['name', 'text', 'mobile', 'email', 'image', 'sex', 'my-profile'];
const EARLIER = {
  name: 'Ravi Kumar',
  text: 'Jaipur',
  mobile: '9876543210',
  email: 'ravi@example.com',
  sex: 'm',
};
const EARLIER_RECORD = { profile: 'two', photoshape: 'circle', address: 'no' } as const;

beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
});

const stored = async (): Promise<Record<string, string | null>> =>
  Object.fromEntries(
    await Promise.all(KEYS.map(async (key) => [key, await device.storage.getItem(key)] as const)),
  );

/** The connection drops and comes back: a new shell starts and its loader reads the storage again. */
async function restart(...routes: string[]): Promise<void> {
  await onDevice(() => device.setOnline(false));
  await onDevice(() => device.setOnline(true));
  await landsOn(...routes);
}

/** The capture area has been laid out, as it is once the screen is drawn on the phone. */
const layOut = () =>
  fireEvent(screen.getByTestId('card-capture-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 160 } },
  });
const failEveryWrite = () => onDevice(() => device.failStorage({ writes: true }));
const healStorage = () => onDevice(() => device.failStorage(null));

describe('every storage write failing', () => {
  it('registration: "processfailed", the form stays, and the earlier values are read at the next start', async () => {
    // An earlier run stored the details but never got to save a card design.
    await storeReturningProfile(EARLIER);
    // With no card record runStartUp chooses "Welcome" even though a name is stored. It sets the
    // profile texts before it makes that choice, which is why the entries can still be checked at
    // the end.
    await device.storage.removeItem('my-profile');
    const before = await stored();
    await renderApp();
    await landsOn('Welcome');
    const user = userEvent.setup();
    await user.clear(screen.getByTestId('welcome-name'));
    await user.type(screen.getByTestId('welcome-name'), 'Sita');
    await failEveryWrite();
    await user.press(screen.getByText(`${hi.next} 👉👉`));
    // storeRegistration sends first and writes afterwards, so the request has already gone through
    // here. The failed name, city and photo writes are what turn the outcome into "storageFailed".
    expect(await screen.findByText(hi.processfailed)).toBeOnTheScreen();
    await landsOn('Welcome');

    await healStorage();
    expect(await stored()).toEqual(before);
    await restart('Welcome');
    // The form submits from the global entries, so this one held "Sita" at the press. Finding
    // "Ravi Kumar" again means the loader replaced it from storage.
    expect(store.get(entries.name)).toBe(EARLIER.name);
    expect(store.get(entries.text)).toBe(EARLIER.text);
  });

  it('edit: "processfailed", the form stays, and the stored profile is unchanged and read at the next start', async () => {
    await storeReturningProfile(EARLIER, EARLIER_RECORD);
    const before = await stored();
    await renderApp();
    await landsOn('Tarvik');
    await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'Edit' }));
    const user = userEvent.setup();
    await user.clear(await screen.findByTestId('edit-name'));
    await user.type(screen.getByTestId('edit-name'), 'Ravi K');
    await failEveryWrite();
    // storeEdit makes its first four writes before the request and does not stop when they fail;
    // it still sends, then tries photo and gender, and only then reports the outcome.
    await user.press(screen.getByText(`${hi.profiledesign} 👉👉`));
    expect(await screen.findByText(hi.processfailed)).toBeOnTheScreen();
    await landsOn('Tarvik', 'Edit');

    await healStorage();
    expect(await stored()).toEqual(before);
    await restart('Tarvik');
    expect(store.get(entries.name)).toBe(EARLIER.name);
    expect(store.get(entries.atom_profile)).toBe(EARLIER_RECORD.profile);
  });

  it('design from the drawer: leaves as usual, and the earlier record stays and is read at the next start', async () => {
    await storeReturningProfile(EARLIER, EARLIER_RECORD);
    const before = await stored();
    await renderApp();
    await landsOn('Tarvik');
    await onDevice(() =>
      shellNavigation.navigate('StackScreens', { screen: 'profileDesign_update' }),
    );
    await screen.findByTestId('profile-design-screen');
    // Sets the entry to something other than the stored "two". Without this difference the check
    // after the restart would pass even if the save had changed the record or the loader had read
    // nothing.
    await onDevice(() => store.set(entries.atom_profile, 'three'));
    await failEveryWrite();
    // The test renderer performs no native layout, so the capture area gets its size from this
    // event, before the save is pressed.
    layOut();
    await userEvent.setup().press(screen.getByText(hi.save));
    // On the "profileDesign_update" route leaveAfterSave answers "back", so the design screen is
    // gone and the screen beneath it shows.
    await landsOn('Tarvik');

    await healStorage();
    expect(await stored()).toEqual(before);
    await restart('Tarvik');
    expect(store.get(entries.atom_profile)).toBe(EARLIER_RECORD.profile);
    expect(store.get(entries.atom_photo_shape)).toBe(EARLIER_RECORD.photoshape);
  });
  it('design after registration: leaves as usual; with no record the next start opens the form again, with the details read', async () => {
    await renderApp();
    await landsOn('Welcome');
    const user = userEvent.setup();
    await user.type(screen.getByTestId('welcome-name'), 'Sita');
    await user.type(screen.getByTestId('welcome-mobile'), '9876501234');
    await user.type(screen.getByTestId('welcome-city'), 'Udaipur');
    // validateProfile rejects an empty gender, so without this press the form would not move on to
    // the design screen.
    await user.press(screen.getByText(hi.woman));
    await user.press(screen.getByText(`${hi.next} 👉👉`));
    await landsOn('Welcome', 'profileDesign');
    // Taken after the registration has succeeded and before writes fail, so it holds the new
    // details but no card record yet.
    const before = await stored();
    await failEveryWrite();
    layOut();
    await user.press(screen.getByText(hi.save));
    // Here leaveAfterSave answers "replace": "Tarvik" takes the place of "profileDesign", and
    // "Welcome" stays beneath it.
    await landsOn('Welcome', 'Tarvik');

    await healStorage();
    expect(await stored()).toEqual(before);
    // Equality with the snapshot alone would also hold if a record had existed earlier. This pins
    // down that there was none, the condition that sends the next start to "Welcome".
    expect(before['my-profile']).toBeNull();
    await restart('Welcome');
    expect(store.get(entries.name)).toBe('Sita');
    expect(store.get(entries.text)).toBe('Udaipur');
  });
});
