// The crop dialog's arithmetic, apart from any canvas: where the picture lies under the
// crop window, and how far it may be zoomed and moved while it still covers the window.

export interface Size {
  width: number;
  height: number;
}

export interface Placement {
  /** Quarter turns clockwise, 0 to 3. */
  turns: number;
  /** Screen units per picture pixel. */
  scale: number;
  /** The picture's centre from the window's centre, in screen units. */
  dx: number;
  dy: number;
}

/** The picture's size once turned. */
export const turned = (picture: Size, turns: number): Size =>
  turns % 2 === 0 ? picture : { width: picture.height, height: picture.width };

/** The largest window of the crop's aspect that fits the box. */
export function cropWindow(box: Size, aspect: Size): Size {
  const ratio = aspect.width / aspect.height;
  return box.width / box.height > ratio
    ? { width: box.height * ratio, height: box.height }
    : { width: box.width, height: box.width / ratio };
}

/** The least scale at which the turned picture covers the window. */
export function coverScale(picture: Size, turns: number, window: Size): number {
  const t = turned(picture, turns);
  return Math.max(window.width / t.width, window.height / t.height);
}

/** The placement moved back, if need be, so that the picture covers the whole window. */
export function clampPlacement(p: Placement, picture: Size, window: Size): Placement {
  const scale = Math.max(p.scale, coverScale(picture, p.turns, window));
  const t = turned(picture, p.turns);
  const slackX = (t.width * scale - window.width) / 2;
  const slackY = (t.height * scale - window.height) / 2;
  const clamp = (v: number, slack: number) => Math.min(slack, Math.max(-slack, v));
  return { turns: p.turns, scale, dx: clamp(p.dx, slackX), dy: clamp(p.dy, slackY) };
}

/** The picture centred and just covering the window. */
export const initialPlacement = (picture: Size, window: Size): Placement => ({
  turns: 0,
  scale: coverScale(picture, 0, window),
  dx: 0,
  dy: 0,
});

/** The placement in the output's pixels: the window becomes the output picture. */
export function outputPlacement(p: Placement, window: Size, output: Size): Placement {
  const f = output.width / window.width;
  return { turns: p.turns, scale: p.scale * f, dx: p.dx * f, dy: p.dy * f };
}
