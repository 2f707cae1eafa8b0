/*
 * Runs the edit form inside the whole app against a simulated device and content server. Each test
 * stores a profile, opens the form through the app's navigation and acts as a user would. The
 * results are then checked in four places: the screen and route, the shared atoms, the device's
 * storage and the bodies that reached the server. Answers for the picker, the cropper, storage and
 * the server are set before the press that needs them.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { shellNavigation } from '@/navigation/shellNavigation';
import { device } from '@/platform/device/instance';
import { pictureFileName } from '@/platform/snapshot/pictureFile';
import * as entries from '@/state/atoms';
import { wordsTable } from '@/state/words';
import {
  catchLoggedErrors,
  landsOn,
  onDevice,
  renderApp,
  stillSignedIn,
  storeReturningProfile,
  withContentServer,
} from '@/test/shell';
import { EDIT_NOT_SAVED } from '../EditDetails';
import {
  LIBRARY_JPEG,
  NOT_JSON,
  answerUserReg,
  expectFieldIcon,
  recordStorageWrites,
  userRegBodies,
} from './profileForms.support';

const store = entries.appStore;
const hi = wordsTable.hi;
const content = withContentServer();

// Signed in before each test, so that the app goes to its home screen and not to the sign-in
// button.
beforeEach(async () => {
  await stillSignedIn('ravi@example.com');
});

type User = ReturnType<typeof userEvent.setup>;

/** A registered user opens the edit form from the home screen, as the drawer does. */
async function openForm(profile: Partial<Record<string, string>> = {}): Promise<User> {
  // The given fields are spread last and so override the default e-mail: `{ email: '' }` opens the
  // form with an empty one.
  await storeReturningProfile({ email: 'ravi@example.com', ...profile });
  await renderApp();
  // The home screen must have been reached before navigating; otherwise the start-up sequence
  // could still replace the route.
  await landsOn('Tarvik');
  await onDevice(() => shellNavigation.navigate('StackScreens', { screen: 'Edit' }));
  await screen.findByTestId('edit-screen');
  return userEvent.setup();
}

/**
 * Functions and not constants, because the element has to be looked up in the tree as it is at the
 * time of the press.
 */
const submit = () => screen.getByText(`${hi.profiledesign} 👉👉`);
const choosePhoto = () => screen.getByLabelText(hi.choosephoto);

/** Picks the library picture and crops it as it stands. */
async function cropPhoto(user: User): Promise<void> {
  // The answer is queued before the press, as the picker takes it as soon as the flow starts. The
  // test ID `edit-photo-own` appears only once the atom holds a photo, so waiting for it means the
  // crop is done.
  await onDevice(() => device.setNextImagePick({ dataUrl: LIBRARY_JPEG }));
  await user.press(choosePhoto());
  await screen.findByTestId('edit-photo-own');
}

/**
 * The part after the comma of the data URL, which is the bare base64 that the form is expected to
 * send.
 */
const LIBRARY_BASE64 = LIBRARY_JPEG.slice(LIBRARY_JPEG.indexOf(',') + 1);

describe('edit form', () => {
  it('draws each input’s icon at its head', async () => {
    await openForm();
    expectFieldIcon(hi.name, 'account');
    expectFieldIcon(hi.whatsapp, 'whatsapp');
    expectFieldIcon(hi.email, 'email');
    expectFieldIcon(hi.address, 'text-box-outline');
  });

  it('opens with the current details in its inputs', async () => {
    await openForm({ name: 'Ravi Kumar', mobile: '9876543210', text: 'Jaipur' });
    expect(screen.getByTestId('edit-name').props.value).toBe('Ravi Kumar');
    expect(screen.getByTestId('edit-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('edit-email').props.value).toBe('ravi@example.com');
    expect(screen.getByTestId('edit-address').props.value).toBe('Jaipur');
    // The name label carries no "*" here, unlike the registration form's.
    expect(screen.queryAllByText(`${hi.name}*`)).toEqual([]);
  });

  it('writes every input straight into its entry, the e-mail within 50 characters', async () => {
    const user = await openForm({ mobile: '', email: '', text: '' });
    await user.type(screen.getByTestId('edit-email'), `${'a'.repeat(45)}@example.com`);
    await user.type(screen.getByTestId('edit-address'), 'Bapu Bazar');
    expect(store.get(entries.email_atom)).toBe(`${'a'.repeat(45)}@exam`);
    expect(store.get(entries.text)).toBe('Bapu Bazar');
  });

  it("rejects an empty press with the name error, the words' gender warning and the snackbar", async () => {
    // The gender is empty from the start and the name is cleared by hand, so one press has to
    // raise both errors.
    const user = await openForm({ sex: '' });
    await user.clear(screen.getByTestId('edit-name'));
    await user.press(submit());
    expect(await screen.findByText(hi.checkerror)).toBeOnTheScreen();
    expect(screen.getByText(hi.nameerror)).toBeOnTheScreen();
    expect(screen.getByText(hi.sex)).toBeOnTheScreen();
    // No request went out: the check stops the submission before the server is involved.
    expect(userRegBodies(content)).toEqual([]);
    await landsOn('Tarvik', 'Edit');
  });

  it('offers no photo while no gender is chosen, and the placeholder of the gender once one is', async () => {
    const user = await openForm({ sex: '' });
    expect(screen.queryByLabelText(hi.choosephoto)).toBeNull();
    // The choice itself is enough to show the photo button; nothing has to be submitted first.
    await user.press(screen.getByText(hi.woman));
    expect(screen.getByTestId('edit-photo-placeholder')).toBeOnTheScreen();
  });

  it('sends the seven-element array with the cropped photo, writing around the request in order', async () => {
    // Recording starts before the app opens, so the list may also hold writes made on the way to
    // the form. The checks below therefore count from the request and not from the start of the
    // list.
    const timeline = recordStorageWrites();
    const requests: number[] = [];
    answerUserReg(content, () => {
      // Notes how many writes had been made when the request arrived, which places the request
      // within the timeline.
      requests.push(timeline().length);
      return { status: 200, body: '"ok"' };
    });
    const user = await openForm({
      name: 'Ravi',
      mobile: '9876543210',
      email: 'ravi@example.com',
      text: 'Jaipur',
      sex: 'm',
    });
    // The region is set to NP, yet the fifth element expected below is "IN": the value sent does
    // not follow the device's region.
    await onDevice(() => device.setRegion('NP'));
    await cropPhoto(user);
    const location = store.get(entries.image);
    expect(pictureFileName(location)).toMatch(/\.jpg$/);
    await user.press(submit());
    await landsOn('Tarvik', 'profileDesign_update');

    expect(userRegBodies(content)).toEqual([
      [
        'Ravi',
        'ravi@example.com',
        'Jaipur',
        '9876543210',
        'IN',
        'ravi@example.com',
        LIBRARY_BASE64,
      ],
    ]);
    // Name, address, number and e-mail are written before the request; photo and gender after.
    expect(requests).toHaveLength(1);
    // If 10 writes came before the request, for example, `slice(6, 10)` gives the last four of
    // them and `slice(10)` those that followed. The fallback of -1 only satisfies the type, as the
    // length was checked just above.
    const sentAt = requests[0] ?? -1;
    expect(timeline().slice(sentAt - 4, sentAt)).toEqual(['name', 'text', 'mobile', 'email']);
    expect(timeline().slice(sentAt)).toEqual(['image', 'sex']);
    await expect(device.storage.getItem('image')).resolves.toBe(location);
    // The form has no input for this key, and saving must not create it.
    await expect(device.storage.getItem('website')).resolves.toBeNull();
  });

  it('sends an empty photo when none was cropped during this visit', async () => {
    // A photo from an earlier visit is present, but it is not a crop of this one. The seventh
    // element, index 6, is therefore empty while the stored photo stays as it was.
    const user = await openForm({ image: 'data:image/jpeg;name=old.jpg;base64,AAAA' });
    await user.press(submit());
    await landsOn('Tarvik', 'profileDesign_update');
    expect(userRegBodies(content).map((body) => (body as string[])[6])).toEqual(['']);
    await expect(device.storage.getItem('image')).resolves.toBe(
      'data:image/jpeg;name=old.jpg;base64,AAAA',
    );
  });

  // Both ways of giving up must look the same to the form: no photo in the atom, none in the
  // request and no file left in the documents folder.
  it.each<[string, () => void]>([
    ['the pick is cancelled', () => device.setNextImagePick('cancel')],
    [
      'the crop is backed out of',
      () => {
        device.setNextImagePick({ dataUrl: LIBRARY_JPEG });
        device.setNextCropAnswer('cancel');
      },
    ],
  ])('changes nothing when %s', async (_case, set) => {
    const user = await openForm({ image: '' });
    await onDevice(set);
    await user.press(choosePhoto());
    // The submission still goes through, which also shows that the abandoned photo flow has
    // released the guard.
    await user.press(submit());
    await landsOn('Tarvik', 'profileDesign_update');
    expect(store.get(entries.image)).toBe('');
    expect(userRegBodies(content).map((body) => (body as string[])[6])).toEqual(['']);
    expect(device.listFiles('documents')).toEqual([]);
  });

  it('changes nothing when the cropper fails, and says so only in the log', async () => {
    // Silenced and recorded, since the warning is expected here and is the only sign of the
    // failure. The user still sees the placeholder.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const user = await openForm({ image: '' });
    await onDevice(() => {
      device.setNextImagePick({ dataUrl: LIBRARY_JPEG });
      device.setNextCropAnswer({ error: 'Cannot load image' });
    });
    await user.press(choosePhoto());
    await screen.findByTestId('edit-photo-placeholder');
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['Image cropper failed:']);
    warn.mockRestore();
    expect(store.get(entries.image)).toBe('');
  });

  // The second value tells whether a failed write of that key stops the form. A failed mobile or
  // e-mail write is tolerated and the user moves on; the other four end in the general failure
  // text.
  it.each([
    ['name', true],
    ['text', true],
    ['image', true],
    ['sex', true],
    ['mobile', false],
    ['email', false],
  ])('a failed write of "%s" keeps the form open: %s', async (key, stops) => {
    const user = await openForm();
    // Set only after the form is open, so that the writes made while storing the profile and
    // starting the app are not hit.
    await onDevice(() => device.failStorage({ writes: true, keys: [key] }));
    await user.press(submit());
    if (stops) {
      expect(await screen.findByText(hi.processfailed)).toBeOnTheScreen();
      await landsOn('Tarvik', 'Edit');
    } else {
      await landsOn('Tarvik', 'profileDesign_update');
    }
    // The request goes out once in every case. Even a failed write of the name or address, which
    // comes before it, does not hold it back.
    expect(userRegBodies(content)).toHaveLength(1);
  });

  it('a failed user_reg writes neither photo nor gender, says the change was not saved and keeps the form', async () => {
    const user = await openForm({ image: '' });
    answerUserReg(content, () => NOT_JSON);
    // Recording starts before the crop. The exact list checked below thus also shows that cropping
    // alone writes nothing to storage; the photo is then only in the atom and the form's state.
    const writes = recordStorageWrites();
    await cropPhoto(user);
    await user.clear(screen.getByTestId('edit-name'));
    await user.type(screen.getByTestId('edit-name'), 'Ravi K');
    const logged = catchLoggedErrors();
    await user.press(submit());
    expect(await screen.findByText(EDIT_NOT_SAVED)).toBeOnTheScreen();
    expect(logged.calls().map((c) => c[0])).toEqual(['Error fetching data:']);
    logged.restore();
    expect(writes()).toEqual(['name', 'text', 'mobile', 'email']);
    // The atom already holds the cropped photo, but storage keeps the old empty value because the
    // server did not take the change.
    await expect(device.storage.getItem('image')).resolves.toBe('');
    await landsOn('Tarvik', 'Edit');
    expect(screen.getByTestId('edit-name').props.value).toBe('Ravi K');

    // The server takes it the next time; the photo cropped in this visit goes with it.
    content.server.reply = () => ({ status: 200, body: '"ok"' });
    // Pressed again without a new crop. Both requests carry the same base64, so the form must have
    // kept it through the failure.
    await user.press(submit());
    await landsOn('Tarvik', 'profileDesign_update');
    expect(userRegBodies(content).map((body) => (body as string[])[6])).toEqual([
      LIBRARY_BASE64,
      LIBRARY_BASE64,
    ]);
  });
});
