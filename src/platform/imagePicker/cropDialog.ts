/*
 * Shows a cropper built from plain DOM elements over the page and resolves once the user crops or
 * cancels. A single `placement` (turns, scale and offset from the centre) holds the state:
 * buttons, wheel and drags change it through `move`, which clamps and redraws, and `fit` rescales
 * it when the stage changes size. The same `draw` paints both the preview and the final picture,
 * with the placement converted from window size to output size, so the result matches what was
 * framed.
 */
import type { CropSettings } from './types';
import { button, element, loadImage, overlay } from './domOverlay';
import {
  clampPlacement,
  cropWindow,
  initialPlacement,
  outputPlacement,
  type Placement,
  type Size,
} from './cropGeometry';

export type CropDialogOutcome = { kind: 'cropped'; dataUrl: string } | { kind: 'cancelled' };

const JPEG_QUALITY = 1;

function draw(
  context: CanvasRenderingContext2D,
  picture: HTMLImageElement,
  p: Placement,
  centre: { x: number; y: number },
): void {
  // Canvas transforms act on the picture in reverse order: it is centred on the origin, scaled,
  // turned and then moved. The offset is applied outside the turn, so a drag to the right moves
  // the picture right however it is turned.
  context.save();
  context.translate(centre.x + p.dx, centre.y + p.dy);
  context.rotate((p.turns * Math.PI) / 2);
  context.scale(p.scale, p.scale);
  context.drawImage(picture, -picture.naturalWidth / 2, -picture.naturalHeight / 2);
  context.restore();
}

/**
 * The simulated phone's cropper: the picture on a canvas under a window of the crop's
 * aspect, moved by dragging, zoomed by the wheel or the buttons, turned by the rotate
 * button where rotation is on. Gives the window's content as a JPEG of the crop's size.
 */
export async function showCropDialog(
  source: string,
  settings: CropSettings,
): Promise<CropDialogOutcome> {
  // Awaited before anything is added to the page, as the natural size is needed below; a failed
  // load rejects and leaves no overlay behind.
  const picture = await loadImage(source);
  const pictureSize: Size = { width: picture.naturalWidth, height: picture.naturalHeight };
  const output: Size = { width: settings.width, height: settings.height };

  return new Promise((resolve) => {
    const layer = overlay(settings.cropperToolbarTitle, 'crop-dialog');
    layer.style.background = '#000000';
    const toolbar = element(
      'div',
      { background: '#424242', color: '#ffffff', padding: '14px 16px', fontSize: '18px' },
      {},
      settings.cropperToolbarTitle,
    );
    // Without touchAction none the browser could take a touch drag for scrolling and stop sending
    // pointer moves.
    const stage = element('div', { flex: '1', position: 'relative', touchAction: 'none' });
    const canvas = element(
      'canvas',
      { position: 'absolute', inset: '0', width: '100%', height: '100%' },
      { role: 'img', 'aria-label': 'Picture to crop', 'data-testid': 'crop-canvas' },
    );
    stage.appendChild(canvas);
    const controls = element('div', {
      display: 'flex',
      justifyContent: 'space-between',
      gap: '6px',
      padding: '12px',
      background: '#424242',
      flexWrap: 'wrap',
    });
    layer.append(toolbar, stage, controls);

    const context = canvas.getContext('2d');
    // Placeholders until the first fit. They are 1 and not 0 because fit divides by the previous
    // window's width. The local `window` hides the browser's global of that name in this function.
    let box: Size = { width: 1, height: 1 };
    let window: Size = { width: 1, height: 1 };
    let placement = initialPlacement(pictureSize, window);

    const render = (): void => {
      if (!context) return;
      const centre = { x: box.width / 2, y: box.height / 2 };
      context.fillStyle = '#000000';
      context.fillRect(0, 0, box.width, box.height);
      draw(context, picture, placement, centre);
      const left = centre.x - window.width / 2;
      const top = centre.y - window.height / 2;
      // Everything but the window is dimmed.
      context.beginPath();
      // The whole box and the window shape go into one path. Under the even-odd rule the area
      // inside both counts as outside, so the window stays clear. The circle changes the dimming
      // alone; the crop still takes the full rectangle.
      context.rect(0, 0, box.width, box.height);
      if (settings.cropperCircleOverlay) {
        context.ellipse(centre.x, centre.y, window.width / 2, window.height / 2, 0, 0, 2 * Math.PI);
      } else {
        context.rect(left, top, window.width, window.height);
      }
      context.fillStyle = 'rgba(0, 0, 0, 0.6)';
      context.fill('evenodd');
      context.strokeStyle = 'rgba(255, 255, 255, 0.9)';
      if (settings.showCropFrame) {
        context.lineWidth = 2;
        context.strokeRect(left, top, window.width, window.height);
      }
      if (settings.showCropGuidelines) {
        context.lineWidth = 1;
        context.beginPath();
        for (const third of [1, 2]) {
          context.moveTo(left + (window.width * third) / 3, top);
          context.lineTo(left + (window.width * third) / 3, top + window.height);
          context.moveTo(left, top + (window.height * third) / 3);
          context.lineTo(left + window.width, top + (window.height * third) / 3);
        }
        context.stroke();
      }
    };

    const fit = (): void => {
      const rect = stage.getBoundingClientRect();
      box = { width: Math.max(1, rect.width), height: Math.max(1, rect.height) };
      // Setting a canvas's size also clears it, so fit has to end with a render.
      canvas.width = box.width;
      canvas.height = box.height;
      const before = window;
      window = cropWindow({ width: box.width * 0.85, height: box.height * 0.85 }, output);
      // Scale and offset follow the window so that the same part of the picture stays framed: from
      // 200 to 300 wide, grow is 1.5 and an offset of 10 becomes 15.
      const grow = window.width / before.width;
      placement = clampPlacement(
        {
          ...placement,
          scale: placement.scale * grow,
          dx: placement.dx * grow,
          dy: placement.dy * grow,
        },
        pictureSize,
        window,
      );
      render();
    };

    const move = (change: Partial<Placement>): void => {
      // Changes from the user pass through this clamp, so callers may ask for any scale or offset
      // and the picture still covers the window.
      placement = clampPlacement({ ...placement, ...change }, pictureSize, window);
      render();
    };

    let drag: { x: number; y: number } | null = null;
    canvas.addEventListener('pointerdown', (event) => {
      drag = { x: event.clientX, y: event.clientY };
      // Capture keeps the moves and the release coming to the canvas when the pointer leaves it
      // mid-drag.
      canvas.setPointerCapture(event.pointerId);
    });
    canvas.addEventListener('pointermove', (event) => {
      if (!drag) return;
      move({
        dx: placement.dx + event.clientX - drag.x,
        dy: placement.dy + event.clientY - drag.y,
      });
      // Each move adds just the step since the last event, so the starting point has to advance
      // with it.
      drag = { x: event.clientX, y: event.clientY };
    });
    canvas.addEventListener('pointerup', () => {
      drag = null;
    });
    canvas.addEventListener(
      'wheel',
      (event) => {
        // Stops the page from scrolling or zooming; this has an effect because the listener is
        // registered as not passive.
        event.preventDefault();
        // The two factors are inverses, so one notch in and one notch out cancel out unless the
        // clamp steps in.
        move({ scale: placement.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1) });
      },
      { passive: false },
    );

    const observer = new ResizeObserver(fit);
    observer.observe(stage);
    // The one way out for both outcomes: it stops the observer and removes the overlay before the
    // caller continues.
    const finish = (outcome: CropDialogOutcome): void => {
      observer.disconnect();
      layer.remove();
      resolve(outcome);
    };

    const crop = (): void => {
      const out = element('canvas', {});
      out.width = output.width;
      out.height = output.height;
      const outContext = out.getContext('2d');
      if (!outContext) return;
      // JPEG has no transparency, so clear parts of a picture are laid on white instead of turning
      // black.
      outContext.fillStyle = '#ffffff';
      outContext.fillRect(0, 0, output.width, output.height);
      // Offsets and scale are in window pixels and must be converted: from a 340 wide window to a
      // 250 wide output they shrink by 250/340.
      draw(outContext, picture, outputPlacement(placement, window, output), {
        x: output.width / 2,
        y: output.height / 2,
      });
      finish({
        kind: 'cropped',
        dataUrl: out.toDataURL('image/jpeg', settings.compressImageQuality ?? JPEG_QUALITY),
      });
    };

    controls.append(
      button('Cancel', 'crop-cancel', () => finish({ kind: 'cancelled' })),
      button('−', 'crop-zoom-out', () => move({ scale: placement.scale / 1.2 }), 'Zoom out'),
      button('+', 'crop-zoom-in', () => move({ scale: placement.scale * 1.2 }), 'Zoom in'),
    );
    if (settings.enableRotationGesture) {
      // The turn count wraps from 3 back to 0, and the clamp then fits the turned picture to the
      // window again.
      controls.append(
        button('Rotate', 'crop-rotate', () => move({ turns: (placement.turns + 1) % 4 })),
      );
    }
    controls.append(button('Crop', 'crop-done', crop));
    // Replaces the placeholder sizes and draws the first picture without waiting for the observer.
    fit();
  });
}
