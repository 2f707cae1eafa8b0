/*
 * Checks that, once installed, the frame's size replaces the browser's in Dimensions and that
 * measured positions are shifted to the app's corner. The browser's two measuring methods are
 * replaced by fixed answers, and the tests then set a frame size, a window element or both and
 * compare what comes out.
 */
import { Dimensions, UIManager, type ScaledSize } from 'react-native';
import { installFramedDimensions, setFrameSize, setWindowElement } from '../windowSize';

// What the browser measures for any node: 300,200 from the page's corner, 50 x 20.
const browserUI = UIManager as unknown as {
  measure: (node: unknown, cb: (...n: number[]) => void) => void;
  measureInWindow: (node: unknown, cb: (...n: number[]) => void) => void;
};
// These go in before installFramedDimensions, because the tests call the same two methods and
// expect shifted results; assigned afterwards, they would bring the raw values back.
browserUI.measure = (_node, cb) => cb(4, 6, 50, 20, 300, 200);
browserUI.measureInWindow = (_node, cb) => cb(300, 200, 50, 20);

installFramedDimensions();

// The frame size and the window element outlive a test, so both are cleared for the next one.
afterEach(() => {
  setFrameSize(null);
  setWindowElement(null);
});

/**
 * Turns the callback style into a promise of all the values passed, four for measureInWindow and
 * six for measure.
 */
const measured = (how: 'measure' | 'measureInWindow') =>
  new Promise<number[]>((resolve) => browserUI[how](null, (...values) => resolve(values)));

describe('Dimensions inside the phone frame', () => {
  it('reports the frame as window and screen, the same object until it changes', () => {
    const browser = Dimensions.get('window');
    setFrameSize({ width: 390, height: 776 });
    const framed = Dimensions.get('window');
    // Only width and height are replaced; the other fields keep the browser's values.
    expect(framed).toEqual({ ...browser, width: 390, height: 776 });
    expect(Dimensions.get('window')).toBe(framed);
    expect(Dimensions.get('screen')).toMatchObject({ width: 390, height: 776 });
    setFrameSize(null);
    expect(Dimensions.get('window')).toBe(browser);
  });

  it('tells change listeners of every new size until they are removed', () => {
    const seen: ScaledSize[] = [];
    const subscription = Dimensions.addEventListener('change', ({ window }) => seen.push(window));
    setFrameSize({ width: 390, height: 776 });
    // Setting an equal size again must not notify anyone, so 776 is seen once; 600 comes after the
    // removal and is not seen at all.
    setFrameSize({ width: 390, height: 776 });
    setFrameSize({ width: 390, height: 800 });
    subscription.remove();
    setFrameSize({ width: 390, height: 600 });
    expect(seen.map(({ width, height }) => [width, height])).toEqual([
      [390, 776],
      [390, 800],
    ]);
  });
});

describe('window coordinates inside the phone frame', () => {
  it('count from the corner of the app inside the frame', async () => {
    setFrameSize({ width: 390, height: 776 });
    setWindowElement({ getBoundingClientRect: () => ({ left: 243, top: 74 }) });
    // The app's corner is subtracted from the page position: 300 - 243 = 57 and 200 - 74 = 126.
    // The 50 by 20 size stays, and in measure so do the leading 4 and 6.
    await expect(measured('measureInWindow')).resolves.toEqual([57, 126, 50, 20]);
    await expect(measured('measure')).resolves.toEqual([4, 6, 50, 20, 57, 126]);
  });

  it("stay the browser window's when the app fills the page", async () => {
    // No frame size is set here, and the element alone must not shift anything.
    setWindowElement({ getBoundingClientRect: () => ({ left: 243, top: 74 }) });
    await expect(measured('measureInWindow')).resolves.toEqual([300, 200, 50, 20]);
  });
});
