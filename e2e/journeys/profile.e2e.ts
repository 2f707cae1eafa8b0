/*
 * Drives the simulated phone through two profile journeys: a first registration that ends in a
 * saved card design, and a returning user's edit that adds a photo. Each journey switches the
 * account's ads off, walks the screens by their visible labels, and checks both ends of the data:
 * the bodies posted to user_reg.php and the values the app stores on the phone. Recording of posts
 * starts before the first press that could send one, so the counts asserted later cover the whole
 * form. In the first journey a restart then shows that the stored record alone brings the design
 * back.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { wordsTable } from '@/state/words';
import { journey, type Journey } from '../harness';
import { shot } from '../shot';
import {
  device,
  drawnJpeg,
  openApp,
  openDrawer,
  pressInDrawer,
  recordPostBodies,
  restartApp,
  returningUserAtHome,
  signInWithChooser,
  storedText,
  TEXT,
  visible,
  waitForAppBar,
  waitForText,
} from '../steps';

// A new user's registration and card design, and a returning user's edit with a photo.

const hi = wordsTable.hi;
/**
 * Labels as the screens show them, taken from the app's Hindi table where possible, so a rewording
 * there carries over. submitEdit is the design title plus a suffix, so the two differ only under
 * exact matching.
 */
const T = {
  next: `${hi.next} 👉👉`,
  nameError: hi.nameerror,
  genderWarning: 'कृपया अपना जेंडर चुनिए',
  checkError: hi.checkerror,
  woman: hi.woman,
  designTitle: hi.profiledesign,
  designOne: hi.designone,
  designTwo: hi.designtwo,
  designThree: hi.designthree,
  circlePhoto: hi.circlephoto,
  hideAddress: hi.addresshide,
  save: hi.save,
  editTitle: hi.updateinfo,
  choosePhoto: hi.choosephoto,
  editPhoto: hi.editphoto,
  submitEdit: `${hi.profiledesign} 👉👉`,
} as const;

/**
 * The order counts as well: the names are compared with Object.keys of the parsed record, which
 * keeps the order in which they were written.
 */
const RECORD_MEMBERS = [
  'address',
  'mobile',
  'email',
  'website',
  'photo',
  'profile',
  'photoshape',
  'profileimage',
];

// Ads have their own journeys; here they would only cover the screens.
const noAds = (j: Journey, email: string) => j.admin('account', 'set', email, 'show_ads=no');

const press = (page: Page, text: string) => visible(page.getByText(text, { exact: true })).click();

/** The file name a picture location of the simulated phone carries. */
function fileNameOf(location: string): string | null {
  // Only the part before the first comma is searched, so picture data can't be mistaken for a
  // parameter. For "data:image/jpeg;name=a%20b.jpg;base64,/9j/" the pieces are "data:image/jpeg",
  // "name=a%20b.jpg" and "base64", and the result is "a b.jpg".
  const head = location.slice(0, location.indexOf(','));
  const param = head.split(';').find((p) => p.startsWith('name='));
  return param === undefined ? null : decodeURIComponent(param.slice('name='.length));
}

journey(
  'a new user registers, designs card two with a round photo and no address, saves, and comes back to home after a reload',
  async (j) => {
    // Set before the app opens, so the setting is in place when this account signs in.
    noAds(j, 'sita@example.com');
    await openApp(j);
    await signInWithChooser(j.page, 'sita@example.com');
    await waitForAppBar(j.page, TEXT.welcomeTitle);

    // An empty press: both warnings and the snackbar, nothing sent.
    const posted = recordPostBodies(j.page);
    await press(j.page, T.next);
    await waitForText(j.page, T.checkError);
    await waitForText(j.page, T.nameError);
    await waitForText(j.page, T.genderWarning);
    // Read after the three messages are on screen, when the press has surely been handled.
    assert.deepEqual(posted('user_reg.php'), []);

    await j.page.getByTestId('welcome-name').fill('Sita Devi');
    await j.page.getByTestId('welcome-mobile').fill('9876501234');
    await j.page.getByTestId('welcome-city').fill('Udaipur');
    await press(j.page, T.woman);
    await press(j.page, T.next);
    await waitForAppBar(j.page, T.designTitle);
    // The fields go by position, not by name. Comparing the whole list also proves that the
    // refused press and the valid one together sent a single request.
    assert.deepEqual(
      posted('user_reg.php').map((body): unknown => JSON.parse(body)),
      [['Sita Devi', '9876501234', 'Udaipur', '', 'IN', 'sita@example.com']],
    );

    const card = (design: string) => visible(j.page.getByTestId(`card-design-${design}`));
    await press(j.page, T.circlePhoto);
    await press(j.page, T.hideAddress);
    // Two comes last because the design chosen last is the one saved; the record below expects it.
    for (const [label, design] of [
      [T.designOne, 'one'],
      [T.designThree, 'three'],
      [T.designTwo, 'two'],
    ] as const) {
      await press(j.page, label);
      await card(design).waitFor();
      await shot(j.page, `profile-card-design-${design}`);
    }
    // count() reads the page at once without waiting, so it relies on card two having been awaited
    // in the loop.
    assert.equal(await visible(j.page.getByTestId('card-address')).count(), 0);

    await press(j.page, T.save);
    await waitForAppBar(j.page, TEXT.homeTitle);

    const text = await storedText(j.page, 'my-profile');
    assert.ok(text !== null, 'the record is stored');
    const record = JSON.parse(text) as Record<string, string>;
    assert.deepEqual(Object.keys(record), RECORD_MEMBERS);
    // The picture differs from run to run and is checked separately. Strict comparison tells an
    // undefined member from an absent one, so both sides carry it.
    assert.deepEqual(
      { ...record, profileimage: undefined },
      {
        address: 'no',
        mobile: 'yes',
        email: 'yes',
        website: 'yes',
        photo: 'yes',
        profile: 'two',
        photoshape: 'circle',
        profileimage: undefined,
      },
    );
    const picture = record.profileimage ?? '';
    // A real JPEG (its first bytes FF D8 FF), kept as a file of the documents folder.
    assert.match(picture, /^data:image\/jpeg;[^,]*base64,\/9j\//);
    const name = fileNameOf(picture);
    const documents = await device(j.page, 'files', 'documents');
    assert.ok(
      documents.some((f) => f.name === name && f.name.endsWith('.jpg') && f.size > 1000),
      `${name} is among ${documents.map((f) => f.name).join(', ')}`,
    );

    // The record completes the registration: the next start goes straight home.
    await restartApp(j.page);
    await waitForAppBar(j.page, TEXT.homeTitle);
    await openDrawer(j.page);
    await pressInDrawer(j.page, T.designTitle);
    await waitForAppBar(j.page, T.designTitle);
    // The restart dropped whatever the screen held in memory, so the design and the hidden address
    // must come from what was kept.
    await card('two').waitFor();
    assert.equal(await visible(j.page.getByTestId('card-address')).count(), 0);
  },
);

journey(
  "the drawer's edit: a cropped photo shows at once in the drawer and on the card, then the design screen, then back home",
  async (j) => {
    noAds(j, 'ravi@example.com');
    await returningUserAtHome(j);
    const posted = recordPostBodies(j.page);
    await device(j.page, 'pickImage', { dataUrl: await drawnJpeg(j.page) });

    await openDrawer(j.page);
    await pressInDrawer(j.page, T.editTitle);
    await waitForAppBar(j.page, T.editTitle);
    await visible(j.page.getByRole('button', { name: T.choosePhoto, exact: true })).click();

    // The phone's cropper over the app, titled by the app.
    const cropper = j.page.getByTestId('crop-dialog');
    await cropper.getByText(T.editPhoto, { exact: true }).waitFor();
    await shot(j.page, 'profile-edit-cropper');
    await j.page.getByTestId('crop-done').click();
    await cropper.waitFor({ state: 'detached' });
    await visible(j.page.getByTestId('edit-photo-own')).waitFor();

    // The drawer shows the new photo before anything is saved.
    await openDrawer(j.page);
    await visible(
      j.page.getByTestId('drawer').getByRole('img', { name: 'प्रोफाइल फोटो' }),
    ).waitFor();
    // A tap on the dimmed form beside the drawer closes it.
    await j.page.getByTestId('phone-screen').click({ position: { x: 20, y: 400 } });
    await visible(j.page.getByTestId('edit-screen')).waitFor();
    await press(j.page, T.submitEdit);
    await waitForAppBar(j.page, T.designTitle);
    await visible(j.page.getByTestId('card-photo')).waitFor();
    await shot(j.page, 'profile-card-with-photo');
    const bodies = posted('user_reg.php').map((body) => JSON.parse(body) as string[]);
    // One entry more than at registration: the photo, at index 6, sent as bare base64 with no
    // "data:" prefix, whereas the copy stored under "image" has one.
    assert.equal(bodies.length, 1);
    assert.equal(bodies[0]?.length, 7);
    assert.equal(bodies[0]?.[4], 'IN');
    assert.match(bodies[0]?.[6] ?? '', /^\/9j\//);

    await press(j.page, T.save);
    await waitForAppBar(j.page, TEXT.homeTitle);
    const image = (await storedText(j.page, 'image')) ?? '';
    assert.match(image, /^data:image\/jpeg;/);
  },
);
