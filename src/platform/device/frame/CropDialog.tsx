/*
 * Shows a picture under a crop frame and answers with the framed part as a JPEG data URL, a
 * cancellation or a failure. The loaded picture and the measured stage size together produce one
 * view (box, frame, placement), from which both the screen canvas and the final crop are drawn.
 * Dragging, zooming and turning replace that view through `move`, corner drags through `resize`,
 * and both clamp the placement against the frame. The geometry itself lives in cropGeometry; this
 * code supplies sizes, events and drawing. Closing is left to whoever receives the answer.
 */
import React, { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import {
  clampPlacement,
  croppedSize,
  cropWindow,
  frameAspect,
  initialPlacement,
  outputPlacement,
  resizedWindow,
  type Placement,
  type Size,
} from '../../imagePicker/cropGeometry';
import type { CropSettings } from '../../imagePicker/types';
import type { PickerWindowAnswer } from '../kinds/imagePicker';
import { WindowButton } from './WindowButton';

interface Props {
  /** The picture to crop, as an address an image element loads. */
  source: string;
  settings: CropSettings;
  onAnswer(answer: PickerWindowAnswer): void;
}

// The frame takes at most this share of the stage, so that its corners can be reached.
const FRAME_SHARE = 0.85;
/**
 * Smallest frame side, in stage pixels, that a corner drag is allowed to ask for.
 */
const MIN_FRAME = 40;
const HANDLE = 28;

/** What the stage shows: its size, the crop frame on it, and where the picture lies. */
interface Stage {
  /**
   * The frame has no position of its own: it is centred in the box, and the placement's dx and dy
   * are measured from that same centre.
   */
  box: Size;
  frame: Size;
  placement: Placement;
}

/**
 * The signs tell which way the corner lies from the frame's centre, with y growing downwards: -1,
 * -1 is top left. They place the handle, pick its two visible borders and tell resizedWindow which
 * corner is pulled.
 */
type Corner = { sx: -1 | 1; sy: -1 | 1; name: string };
const CORNERS: readonly Corner[] = [
  { sx: -1, sy: -1, name: 'top-left' },
  { sx: 1, sy: -1, name: 'top-right' },
  { sx: -1, sy: 1, name: 'bottom-left' },
  { sx: 1, sy: 1, name: 'bottom-right' },
];

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The handlers are set before src so that neither outcome can be missed.
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be decoded'));
    image.src = src;
  });
}

const pictureSize = (picture: HTMLImageElement): Size => ({
  width: picture.naturalWidth,
  height: picture.naturalHeight,
});

/**
 * Shared by the stage and the JPEG, so both show the picture by the same rules; only the centre
 * and placement differ.
 */
function draw(
  context: CanvasRenderingContext2D,
  picture: HTMLImageElement,
  p: Placement,
  centre: { x: number; y: number },
): void {
  context.save();
  // Canvas transforms apply to the drawing in reverse order: the picture is scaled, then turned in
  // quarter turns, then moved. The offset is therefore in canvas pixels along the screen axes,
  // whatever the turn or zoom.
  context.translate(centre.x + p.dx, centre.y + p.dy);
  context.rotate((p.turns * Math.PI) / 2);
  context.scale(p.scale, p.scale);
  // Drawing from minus half the size puts the picture's middle at the origin, so it turns and
  // scales about its own centre.
  context.drawImage(picture, -picture.naturalWidth / 2, -picture.naturalHeight / 2);
  context.restore();
}

function drawStage(
  canvas: HTMLCanvasElement,
  picture: HTMLImageElement,
  { box, frame, placement }: Stage,
  settings: CropSettings,
): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const centre = { x: box.width / 2, y: box.height / 2 };
  // Painting the whole box first wipes the previous drawing and leaves black wherever the picture
  // does not reach.
  context.fillStyle = '#000000';
  context.fillRect(0, 0, box.width, box.height);
  draw(context, picture, placement, centre);
  const left = centre.x - frame.width / 2;
  const top = centre.y - frame.height / 2;
  // Everything but the frame is dimmed.
  context.beginPath();
  // The path holds the whole box and, inside it, the frame or ellipse. Under the even-odd rule a
  // point inside both counts twice and stays unpainted, so the dimming leaves a hole there.
  context.rect(0, 0, box.width, box.height);
  if (settings.cropperCircleOverlay) {
    context.ellipse(centre.x, centre.y, frame.width / 2, frame.height / 2, 0, 0, 2 * Math.PI);
  } else {
    context.rect(left, top, frame.width, frame.height);
  }
  context.fillStyle = 'rgba(0, 0, 0, 0.6)';
  context.fill('evenodd');
  context.strokeStyle = 'rgba(255, 255, 255, 0.9)';
  if (settings.showCropFrame) {
    context.lineWidth = 2;
    context.strokeRect(left, top, frame.width, frame.height);
  }
  if (settings.showCropGuidelines) {
    context.lineWidth = 1;
    context.beginPath();
    for (const third of [1, 2]) {
      context.moveTo(left + (frame.width * third) / 3, top);
      context.lineTo(left + (frame.width * third) / 3, top + frame.height);
      context.moveTo(left, top + (frame.height * third) / 3);
      context.lineTo(left + frame.width, top + (frame.height * third) / 3);
    }
    context.stroke();
  }
}

/** The frame's content as a JPEG: of the fixed size, or of the frame's own shape within the maximum width. */
function cropToJpeg(picture: HTMLImageElement, view: Stage, settings: CropSettings): string {
  const { frame, placement } = view;
  // The frame measured in picture pixels: a frame 300 wide at scale 0.5 covers 600 pixels of the
  // picture. The output size is derived from this, not from the size on screen.
  const selection = {
    width: frame.width / placement.scale,
    height: frame.height / placement.scale,
  };
  const output = croppedSize(selection, settings);
  const canvas = document.createElement('canvas');
  canvas.width = output.width;
  canvas.height = output.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be cropped');
  // JPEG has no transparency, so without this fill the see-through parts of a picture would come
  // out black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, output.width, output.height);
  // The placement was made for the frame on screen, so it is converted to the output's size before
  // drawing; the dimming, border and guidelines are left out of the result.
  draw(context, picture, outputPlacement(placement, frame, output), {
    x: output.width / 2,
    y: output.height / 2,
  });
  return canvas.toDataURL('image/jpeg', settings.compressImageQuality ?? 1);
}

const maxFrame = (box: Size): Size => ({
  width: box.width * FRAME_SHARE,
  height: box.height * FRAME_SHARE,
});

/** The view after the stage took a new size: the frame as large as fits, the picture following it. */
function laidOut(
  before: Stage | null,
  box: Size,
  picture: HTMLImageElement,
  settings: CropSettings,
): Stage {
  const size = pictureSize(picture);
  // First layout: the frame's shape comes from the settings and the picture's size, and the
  // picture gets its starting placement.
  if (before === null) {
    const frame = cropWindow(maxFrame(box), frameAspect(settings, size));
    return { box, frame, placement: initialPlacement(size, frame) };
  }
  // Later layouts take the shape from the existing frame, so one reshaped by its corners keeps its
  // proportions.
  const frame = cropWindow(maxFrame(box), before.frame);
  // Scale and offsets grow with the frame, so the same part of the picture stays framed. If the
  // frame goes from 200 to 300 wide, grow is 1.5: scale 0.5 becomes 0.75 and dx 10 becomes 15,
  // before clamping.
  const grow = frame.width / before.frame.width;
  const p = before.placement;
  return {
    box,
    frame,
    placement: clampPlacement(
      { ...p, scale: p.scale * grow, dx: p.dx * grow, dy: p.dy * grow },
      size,
      frame,
    ),
  };
}

/**
 * The simulated phone's cropper: the picture on a canvas under a frame, moved by dragging,
 * zoomed by the wheel or the buttons, turned by the rotate button where rotation is on. A
 * frame of free style is resized by dragging its corners; otherwise it keeps the output's shape.
 */
export function CropDialog({ source, settings, onAnswer }: Props): React.JSX.Element {
  // The view stays null until both the picture and the box are known; the handlers below do
  // nothing before then.
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [view, setView] = useState<Stage | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const drag = useRef<{ x: number; y: number; corner: Corner | null } | null>(null);
  // Holds the latest callback, so the loading effect can depend on source alone and a new onAnswer
  // does not load the picture again.
  const answer = useRef(onAnswer);
  answer.current = onAnswer;

  useEffect(() => {
    // Cleared on unmount or when source changes, so a picture that finishes late neither replaces
    // the newer one nor sends an answer.
    let current = true;
    loadImage(source).then(
      (loaded) => {
        if (current) setPicture(loaded);
      },
      (error: unknown) => {
        if (current)
          answer.current({ kind: 'failed', error: error instanceof Error ? error.message : '' });
      },
    );
    return () => {
      current = false;
    };
  }, [source]);

  useEffect(() => {
    if (picture !== null && box !== null)
      setView((before) => laidOut(before, box, picture, settings));
  }, [picture, box, settings]);

  // A new box changes the canvas's width and height, which erases it. The effect above then stores
  // a new view, and that makes this one paint again.
  useEffect(() => {
    if (canvas.current !== null && picture !== null && view !== null)
      drawStage(canvas.current, picture, view, settings);
  }, [picture, view, settings]);

  // Merges the change into the latest view and clamps the result, so callers may pass any scale or
  // offset without checking limits.
  const move = (change: Partial<Placement>): void => {
    if (picture === null) return;
    setView((v) =>
      v === null
        ? v
        : {
            ...v,
            placement: clampPlacement({ ...v.placement, ...change }, pictureSize(picture), v.frame),
          },
    );
  };

  // The placement is clamped again because a changed frame can make the old one invalid.
  const resize = (corner: Corner, dx: number, dy: number): void => {
    if (picture === null) return;
    setView((v) => {
      if (v === null) return v;
      const bounds = { min: MIN_FRAME, max: maxFrame(v.box) };
      const frame = resizedWindow(v.frame, corner, { dx, dy }, bounds);
      return { ...v, frame, placement: clampPlacement(v.placement, pictureSize(picture), frame) };
    });
  };

  // The wheel zooms; the page must not scroll under it, so the listener is not passive.
  const moveRef = useRef(move);
  moveRef.current = move;
  const scale = view?.placement.scale;
  // Runs again whenever the scale changes, so `scale` in the listener is current; `move` is
  // reached through the ref because it is a new function on each render. One step up and one down
  // cancel out (1 to 1.1 and back to 1) unless clamping steps in.
  useEffect(() => {
    const element = canvas.current;
    if (element === null || scale === undefined) return;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      moveRef.current({ scale: scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1) });
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [scale]);

  // A null corner means the picture itself is dragged.
  const startDrag = (corner: Corner | null) => (event: React.PointerEvent<HTMLElement>) => {
    event.stopPropagation();
    drag.current = { x: event.clientX, y: event.clientY, corner };
    // Capture keeps the moves coming to the pressed element after the pointer leaves it; a corner
    // handle is only 28 pixels wide and would otherwise lose a quick drag.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent<HTMLElement>): void => {
    const from = drag.current;
    if (from === null || view === null) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // The start point moves along with the pointer, so each event carries only the step since the
    // last one: positions 100, 110, 115 give 10 and then 5.
    drag.current = { ...from, x: event.clientX, y: event.clientY };
    if (from.corner !== null) resize(from.corner, dx, dy);
    else move({ dx: view.placement.dx + dx, dy: view.placement.dy + dy });
  };
  const endDrag = (): void => {
    drag.current = null;
  };

  // Drawing or encoding can throw, for instance when no canvas context is available; that is
  // answered as a failure, so the caller still hears back.
  const crop = (): void => {
    if (picture === null || view === null) return;
    try {
      onAnswer({ kind: 'picture', dataUrl: cropToJpeg(picture, view, settings) });
    } catch (error) {
      onAnswer({ kind: 'failed', error: error instanceof Error ? error.message : '' });
    }
  };

  const onStageLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // A side laid out as 0 is raised to 1, because frame sizes derived from the box are used as
    // divisors.
    setBox({ width: Math.max(1, width), height: Math.max(1, height) });
  };

  const title = settings.cropperToolbarTitle;
  return (
    <View style={styles.layer} role="dialog" aria-modal aria-label={title} testID="crop-dialog">
      <Text style={styles.toolbar}>{title}</Text>
      <View style={styles.stage} onLayout={onStageLayout}>
        {box !== null
          ? createElement('canvas', {
              ref: canvas,
              width: box.width,
              height: box.height,
              role: 'img',
              'aria-label': 'Picture to crop',
              'data-testid': 'crop-canvas',
              style: { position: 'absolute', inset: 0, touchAction: 'none' },
              onPointerDown: startDrag(null),
              onPointerMove,
              onPointerUp: endDrag,
              onPointerCancel: endDrag,
            })
          : null}
        {settings.freeStyleCropEnabled && view !== null
          ? CORNERS.map((corner) =>
              createElement('div', {
                key: corner.name,
                'data-testid': `crop-corner-${corner.name}`,
                'aria-hidden': true,
                style: {
                  position: 'absolute',
                  width: HANDLE,
                  height: HANDLE,
                  left: view.box.width / 2 + (corner.sx * view.frame.width) / 2 - HANDLE / 2,
                  top: view.box.height / 2 + (corner.sy * view.frame.height) / 2 - HANDLE / 2,
                  borderColor: '#ffffff',
                  borderStyle: 'solid',
                  borderWidth: 0,
                  [corner.sx < 0 ? 'borderLeftWidth' : 'borderRightWidth']: 4,
                  [corner.sy < 0 ? 'borderTopWidth' : 'borderBottomWidth']: 4,
                  boxSizing: 'border-box',
                  cursor: corner.sx === corner.sy ? 'nwse-resize' : 'nesw-resize',
                  touchAction: 'none',
                },
                onPointerDown: startDrag(corner),
                onPointerMove,
                onPointerUp: endDrag,
                onPointerCancel: endDrag,
              }),
            )
          : null}
      </View>
      <View style={styles.controls}>
        <WindowButton
          label="Cancel"
          testID="crop-cancel"
          onPress={() => onAnswer({ kind: 'cancelled' })}
        />
        <WindowButton
          label="−"
          spoken="Zoom out"
          testID="crop-zoom-out"
          onPress={() => view && move({ scale: view.placement.scale / 1.2 })}
        />
        <WindowButton
          label="+"
          spoken="Zoom in"
          testID="crop-zoom-in"
          onPress={() => view && move({ scale: view.placement.scale * 1.2 })}
        />
        {settings.enableRotationGesture ? (
          <WindowButton
            label="Rotate"
            testID="crop-rotate"
            onPress={() => view && move({ turns: (view.placement.turns + 1) % 4 })}
          />
        ) : null}
        <WindowButton label="Crop" testID="crop-done" onPress={crop} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 40,
    backgroundColor: '#000000',
  },
  toolbar: {
    // The page's own font stack, which holds the Devanagari face the app's title needs.
    fontFamily: 'inherit',
    backgroundColor: '#424242',
    color: '#ffffff',
    paddingVertical: 14,
    paddingHorizontal: 16,
    fontSize: 18,
  },
  stage: { flex: 1, position: 'relative', overflow: 'hidden' },
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 6,
    padding: 12,
    backgroundColor: '#424242',
  },
});
