import type { Page } from 'playwright-core';
import { FONT_BOLD, FONT_REGULAR } from '@/ui/fontNames';
import type { CheckScope } from './a11y';

// Hindi is readable only in the bundled Devanagari face (the browsers the app is tested in
// have no Devanagari font of their own, so any other face draws empty boxes), and only
// where its marks above and below the letters are not cut off by a box that clips.
// Checked in the page on each screen a journey reaches, beside the accessibility checks.

/** One Hindi text that the user cannot read whole, as the page found it. */
interface DevanagariFault {
  text: string;
  fault: string;
}

function readFaults(raw: unknown): DevanagariFault[] {
  if (!Array.isArray(raw)) throw new Error('the page gave no list of Devanagari faults');
  return raw.map((entry: unknown) => {
    const f = entry as Record<string, unknown>;
    return { text: String(f.text), fault: String(f.fault) };
  });
}

async function devanagariFaults(page: Page, scope: CheckScope): Promise<DevanagariFault[]> {
  const raw: unknown = await page.evaluate(
    async ({ include, faces }) => {
      // A pixel of the ink's anti-aliased edge may go; a mark cut off loses two or more.
      const SLACK = 1.5;
      const DEVANAGARI = /\p{Script=Devanagari}/u;
      const root = include ? document.querySelector(include) : document.body;
      if (!root) return [];
      const faults: { text: string; fault: string }[] = [];
      // (No named functions in here: the test runner's compiler would wrap them in a helper
      // that the page does not have.)
      const faceOf = new RegExp(faces.join('|'));
      // Faces that Hindi of this screen is drawn in: each must have loaded, or the browser
      // draws the text in its own face after all.
      const used = new Set<string>();
      const canvas = document.createElement('canvas').getContext('2d');

      // Inputs hold their text in a value, not in a text node.
      for (const input of Array.from(root.querySelectorAll('input, textarea'))) {
        const field = input as HTMLInputElement | HTMLTextAreaElement;
        const text = `${field.value} ${field.placeholder}`;
        const family = getComputedStyle(field).fontFamily;
        if (DEVANAGARI.test(text) && !faceOf.test(family))
          faults.push({ text: text.slice(0, 60), fault: `drawn in ${family}` });
      }

      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const element = node.parentElement;
        if (!element || !DEVANAGARI.test(text)) continue;
        if (element.closest('script, style, title')) continue;
        const style = getComputedStyle(element);
        if (!faceOf.test(style.fontFamily)) {
          faults.push({ text: text.trim().slice(0, 60), fault: `drawn in ${style.fontFamily}` });
          continue;
        }
        for (const face of faces) if (style.fontFamily.includes(face)) used.add(face);
        let shown = true;
        for (let e: Element | null = element; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
            shown = false;
        }
        if (!canvas || !shown) continue;

        // Where the ink of the text reaches: the line boxes of the text, widened by how far
        // the face's marks reach beyond its ascent and descent.
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0);
        const first = lines[0];
        const last = lines[lines.length - 1];
        if (!first || !last) continue;
        // Measured large: the canvas gives its metrics in whole pixels.
        canvas.font = `${style.fontStyle} ${style.fontWeight} 200px ${style.fontFamily}`;
        const metrics = canvas.measureText(text.trim());
        const content = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
        const scale = first.height / content;
        const inkTop =
          first.top + (metrics.fontBoundingBoxAscent - metrics.actualBoundingBoxAscent) * scale;
        const inkBottom =
          last.bottom - (metrics.fontBoundingBoxDescent - metrics.actualBoundingBoxDescent) * scale;
        const middle = (first.top + last.bottom) / 2;
        const centre = (first.left + first.right) / 2;

        // A box that clips (not one that scrolls) and holds the text's middle must hold its ink;
        // text whose middle lies outside such a box (a closed drawer, a page out of view) is
        // hidden on purpose.
        for (
          let box: Element | null = element;
          box && box !== document.body;
          box = box.parentElement
        ) {
          const clip = getComputedStyle(box);
          if (clip.overflowY !== 'hidden' && clip.overflowY !== 'clip') continue;
          const r = box.getBoundingClientRect();
          if (middle < r.top || middle > r.bottom || centre < r.left || centre > r.right) break;
          // A box many lines high is a view onto more (a screen, a list): a text at its edge
          // is partly scrolled out of sight, not cut off.
          if (r.height > 4 * first.height) continue;
          const top = r.top + parseFloat(clip.borderTopWidth);
          const bottom = r.bottom - parseFloat(clip.borderBottomWidth);
          if (inkTop < top - SLACK || inkBottom > bottom + SLACK) {
            faults.push({
              text: text.trim().slice(0, 60),
              fault: `its marks are cut off: ink ${inkTop.toFixed(1)}–${inkBottom.toFixed(1)}, clipped to ${top.toFixed(1)}–${bottom.toFixed(1)}`,
            });
            break;
          }
        }
      }
      await document.fonts.ready;
      const loaded = new Set<string>();
      document.fonts.forEach((font) => {
        if (font.status === 'loaded') loaded.add(font.family.replace(/^["']|["']$/g, ''));
      });
      for (const face of used)
        if (!loaded.has(face)) faults.push({ text: face, fault: 'this face never loaded' });
      return faults;
    },
    { include: scope.include, faces: [FONT_REGULAR, FONT_BOLD] },
  );
  return readFaults(raw);
}

/** Fails when a Hindi text of the screen is drawn in another face or has its marks cut off. */
export async function checkDevanagari(
  page: Page,
  screen: string,
  scope: CheckScope = {},
): Promise<void> {
  const faults = await devanagariFaults(page, scope);
  if (faults.length === 0) return;
  const lines = faults.map((f) => `  "${f.text}": ${f.fault}`);
  throw new Error(`Hindi that cannot be read whole on ${screen}:\n${lines.join('\n')}`);
}
