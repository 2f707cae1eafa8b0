/*
 * Runs the web picker and cropper without a page, with the user's part played by answers preset on
 * the shared device. The picker and cropper tests look at both the outcome returned and the files
 * left in the documents folder, since a cancelled or failed step must leave none. Further groups
 * check how the crop library's rejections are sorted, the placement arithmetic behind the crop
 * dialog, and how the device opens, answers and replaces its picker window.
 */
import { device } from '../../device/instance';
import { pictureFileName } from '../../snapshot/pictureFile';
import { clampPlacement, coverScale, cropWindow, outputPlacement } from '../cropGeometry';
import { openImageCropper, openImageLibrary } from '../index.web';
import { rejectionOutcome } from '../outcome';
import type { CropSettings, LibraryPicture } from '../types';

// The simulated phone's picker and cropper, in memory: the pick is preset on the phone,
// the crop is answered by the phone or taken as it stands.

const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
/**
 * The part after the comma, which is the form a crop's `data` is expected in.
 */
const BASE64 = JPEG.slice(JPEG.indexOf(',') + 1);

const SETTINGS: CropSettings = {
  width: 250,
  height: 250,
  freeStyleCropEnabled: false,
  cropperCircleOverlay: true,
  cropperToolbarTitle: 'फोटो एडिट करें',
  showCropGuidelines: false,
  showCropFrame: false,
  includeBase64: true,
  enableRotationGesture: true,
};

const PICTURE: LibraryPicture = { path: JPEG, mime: 'image/jpeg' };

// Presets, files and open windows live on the shared device and would otherwise carry over into
// the next test.
beforeEach(() => device.resetState());

describe('image library picker', () => {
  it('gives the preset picture once, then has nothing to pick without a page', async () => {
    device.setNextImagePick({ dataUrl: JPEG });
    await expect(openImageLibrary({ title: 'फोटो चुने' })).resolves.toEqual({
      kind: 'done',
      picture: { path: JPEG, mime: 'image/jpeg' },
    });
    const again = await openImageLibrary({ title: 'फोटो चुने' });
    // The preset was used up by the first pick, and with no page to ask the user on, the second
    // resolves as failed instead of rejecting or waiting.
    expect(again.kind).toBe('failed');
  });

  it.each<[string, string | 'cancel', string]>([
    ['a cancelled pick', 'cancel', 'cancelled'],
    ['a file that is not a picture', 'data:text/plain;base64,aGk=', 'failed'],
  ])('reports %s', async (_case, pick, kind) => {
    // The kind of file is judged from the data URL's own type, so the text file is refused
    // although it was picked.
    device.setNextImagePick(pick === 'cancel' ? 'cancel' : { dataUrl: pick });
    expect((await openImageLibrary({ title: 'फोटो चुने' })).kind).toBe(kind);
    expect(device.listFiles('documents')).toEqual([]);
  });
});

describe('image cropper', () => {
  it('writes each crop as a new JPEG of the documents folder and gives its base64', async () => {
    const first = await openImageCropper(PICTURE, SETTINGS);
    const second = await openImageCropper(PICTURE, { ...SETTINGS, includeBase64: false });
    // Narrows both outcomes to `done` for the type checker, so that `picture` can be read below.
    if (first.kind !== 'done' || second.kind !== 'done') throw new Error('no crop');
    // The crop is taken as it stands here, so its base64 equals the source picture's.
    expect(first.picture.data).toBe(BASE64);
    expect(second.picture.data).toBeNull();
    const names = device.listFiles('documents').map((f) => f.name);
    expect(names).toHaveLength(2);
    expect(names.map((n) => n.endsWith('.jpg'))).toEqual([true, true]);
    // Ties each returned path to its stored file, in the order the crops were made; leaving out
    // the base64 does not stop the file from being written.
    expect([pictureFileName(first.picture.path), pictureFileName(second.picture.path)]).toEqual(
      names,
    );
  });

  it.each<[string, 'cancel' | { error: string }, unknown]>([
    ['backed out of', 'cancel', { kind: 'cancelled' }],
    [
      'failing',
      { error: 'Cannot load image' },
      { kind: 'failed', error: new Error('Cannot load image') },
    ],
  ])('writes nothing when %s', async (_case, answer, outcome) => {
    // The preset answer must be set before the cropper opens, as it stands in for the user's.
    device.setNextCropAnswer(answer);
    await expect(openImageCropper(PICTURE, SETTINGS)).resolves.toEqual(outcome);
    expect(device.listFiles('documents')).toEqual([]);
    // The answer stands in for the user once.
    expect((await openImageCropper(PICTURE, SETTINGS)).kind).toBe('done');
  });
});

describe("the crop library's rejections", () => {
  it.each<[string, unknown, string]>([
    ['its cancel code', Object.assign(new Error('x'), { code: 'E_PICKER_CANCELLED' }), 'cancelled'],
    ['its cancel message', new Error('User cancelled image selection'), 'cancelled'],
    [
      'any other error',
      Object.assign(new Error('No image data'), { code: 'E_NO_IMAGE_DATA_FOUND' }),
      'failed',
    ],
    ['a value that is no error', 'broken', 'failed'],
  ])('%s', (_case, reason, kind) => {
    // Either the code or the message is enough to count as a cancellation; everything else, even a
    // thrown string, becomes a failure.
    expect(rejectionOutcome(reason).kind).toBe(kind);
  });
});

describe('crop geometry', () => {
  it.each([
    [
      { width: 400, height: 300 },
      { width: 250, height: 250 },
      { width: 300, height: 300 },
    ],
    [
      { width: 300, height: 600 },
      { width: 250, height: 250 },
      { width: 300, height: 300 },
    ],
    [
      { width: 400, height: 400 },
      { width: 200, height: 100 },
      { width: 400, height: 200 },
    ],
  ])('a box of %o gives a window of the crop aspect %o: %o', (box, aspect, window) => {
    // The window is the largest one of the given aspect that fits the box: 400 × 300 with a square
    // aspect is limited by its height to 300 × 300, and 400 × 400 with 2:1 by its width to 400 ×
    // 200.
    expect(cropWindow(box, aspect)).toEqual(window);
  });

  it('keeps the picture covering the window however far it is zoomed out or moved', () => {
    const picture = { width: 200, height: 100 };
    const window = { width: 100, height: 100 };
    const p = clampPlacement({ turns: 0, scale: 0.1, dx: 500, dy: -500 }, picture, window);
    // Covering 100 × 100 with a 200 × 100 picture needs the larger of 100/200 and 100/100, so the
    // scale of 0.1 is raised to 1.
    expect(p.scale).toBe(coverScale(picture, 0, window));
    expect(p.scale).toBe(1);
    // 200 wide at scale 1 leaves 50 each side; 100 high leaves nothing.
    expect([p.dx, p.dy].map((v) => v + 0)).toEqual([50, 0]); // -0 is no place
    // A quarter turn makes the picture tall: it may move up and down, not sideways.
    const turned = clampPlacement({ turns: 1, scale: 1, dx: 500, dy: 500 }, picture, window);
    expect([turned.dx, turned.dy].map((v) => v + 0)).toEqual([0, 50]);
  });

  it('carries the placement over to the output picture', () => {
    // The output is 250/100 = 2.5 times the window, so the scale and both offsets grow by 2.5 (2
    // to 5, 10 to 25, −4 to −10), while the turns stay as they are.
    expect(
      outputPlacement(
        { turns: 1, scale: 2, dx: 10, dy: -4 },
        { width: 100, height: 100 },
        { width: 250, height: 250 },
      ),
    ).toEqual({ turns: 1, scale: 5, dx: 25, dy: -10 });
  });
});

describe("the picker's window on the phone", () => {
  it('stays open until the user answers it, and answers only the window it was opened as', async () => {
    const sheet = device.openPickerSheet('फोटो चुने');
    const open = device.pickerWindow();
    expect(open).toMatchObject({ kind: 'sheet', title: 'फोटो चुने' });
    // An answer with another id is ignored, so a late answer to an earlier window cannot settle
    // the present one.
    device.answerPickerWindow(open!.id + 1, { kind: 'cancelled' });
    expect(device.pickerWindow()).toBe(open);
    device.answerPickerWindow(open!.id, { kind: 'picture', dataUrl: JPEG });
    await expect(sheet).resolves.toEqual({ kind: 'picture', dataUrl: JPEG });
    expect(device.pickerWindow()).toBeNull();
  });

  it('backs out of a window still open when another opens, and of the open one on a reset', async () => {
    const sheet = device.openPickerSheet('फोटो चुने');
    // There is one picker window at a time: opening the crop settles the waiting sheet as
    // cancelled, so its caller is not left hanging.
    const crop = device.openCropDialog(JPEG, SETTINGS);
    await expect(sheet).resolves.toEqual({ kind: 'cancelled' });
    expect(device.pickerWindow()).toMatchObject({ kind: 'crop', source: JPEG, settings: SETTINGS });
    // A reset also settles the open window's promise before the window is gone.
    device.resetState();
    await expect(crop).resolves.toEqual({ kind: 'cancelled' });
    expect(device.pickerWindow()).toBeNull();
  });
});
