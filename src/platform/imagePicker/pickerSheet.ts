/*
 * Lays a bottom sheet over the phone's screen and turns the user's choice into one promise. A
 * chosen file is read into a data URI before the promise resolves; backing out resolves as
 * cancelled, and only a failed read rejects.
 */
import { button, element, overlay, readAsDataUrl } from './domOverlay';

export type SheetOutcome = { kind: 'picked'; dataUrl: string } | { kind: 'cancelled' };

/**
 * The simulated phone's image library: a sheet headed by the app's title that lets the
 * tester choose a real picture file, or back out.
 */
export function showPickerSheet(title: string): Promise<SheetOutcome> {
  return new Promise((resolve, reject) => {
    const layer = overlay(title, 'image-picker-sheet');
    layer.style.background = 'rgba(0, 0, 0, 0.5)';
    // The layer is a flex column, so this pushes the sheet to the bottom edge.
    layer.style.justifyContent = 'flex-end';
    const sheet = element('div', {
      background: '#f3edf7',
      borderRadius: '16px 16px 0 0',
      padding: '16px',
      display: 'flex',
      flexDirection: 'column',
      gap: '12px',
    });
    sheet.appendChild(
      element('h2', { fontSize: '18px', margin: '0', color: '#1b1b1f' }, {}, title),
    );
    // Never shown: the choose button opens the file dialog by clicking it.
    const input = element('input', { display: 'none' }, { type: 'file', accept: 'image/*' });
    const close = (): void => layer.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // With no file the sheet stays open and the promise pending, so the user can choose again or
      // cancel.
      if (!file) return;
      // The sheet goes before the read ends, so a failed read leaves no layer behind.
      close();
      readAsDataUrl(file).then(
        (dataUrl) => resolve({ kind: 'picked', dataUrl }),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
    const row = element('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    row.append(
      button('Cancel', 'image-picker-cancel', () => {
        close();
        resolve({ kind: 'cancelled' });
      }),
      button('Choose a picture…', 'image-picker-choose', () => input.click()),
    );
    sheet.append(input, row);
    layer.appendChild(sheet);
  });
}
