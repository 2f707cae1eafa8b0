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

/** The fixed output size the settings ask for, or null when the crop keeps the user's shape. */
export function fixedCropSize(settings: { width?: number; height?: number }): Size | null {
  const { width, height } = settings;
  return width !== undefined && height !== undefined && width > 0 && height > 0
    ? { width, height }
    : null;
}

/**
 * The shape the crop frame opens with: the fixed output's, else the picture's own (a free
 * frame starts on the whole picture, as the phone's cropper does).
 */
export function frameAspect(
  settings: { width?: number; height?: number },
  picture: Size,
  turns = 0,
): Size {
  return fixedCropSize(settings) ?? turned(picture, turns);
}

/**
 * The cropped picture's size for a frame covering the selected pixels of the picture: the fixed
 * size when there is one; otherwise the selection's own, made narrower (in its proportions)
 * when it is wider than the maximum width, and never larger than the selection.
 */
export function croppedSize(
  selection: Size,
  settings: { width?: number; height?: number; compressImageMaxWidth?: number },
): Size {
  const fixed = fixedCropSize(settings);
  if (fixed !== null) return fixed;
  const width = Math.max(1, Math.round(selection.width));
  const height = Math.max(1, Math.round(selection.height));
  const max = settings.compressImageMaxWidth;
  if (max === undefined || max <= 0 || width <= max) return { width, height };
  return { width: Math.floor(max), height: Math.max(1, Math.round((height * max) / width)) };
}

/** The window resized by a drag of one of its corners (sx, sy: -1 left or top, 1 right or bottom). */
export function resizedWindow(
  window: Size,
  corner: { sx: number; sy: number },
  drag: { dx: number; dy: number },
  bounds: { min: number; max: Size },
): Size {
  // The frame stays centred on the stage, so a corner moves both of its edges.
  const clamp = (v: number, max: number) => Math.min(max, Math.max(bounds.min, v));
  return {
    width: clamp(window.width + 2 * corner.sx * drag.dx, bounds.max.width),
    height: clamp(window.height + 2 * corner.sy * drag.dy, bounds.max.height),
  };
}
