import type { AlertButton } from '../../alerts/types';
import { defineKind, nothingSaved, type KindContext, type Nothing } from './kind';

// The system dialogs shown over the app (alerts, the Google account chooser), oldest
// first; the dialog host draws the first one.

export type SystemDialog =
  | {
      id: number;
      kind: 'alert';
      title: string;
      message: string | null;
      buttons: AlertButton[];
      cancelable: boolean;
    }
  | { id: number; kind: 'accountChooser' };

export interface DialogsSession {
  open: SystemDialog[];
}

function create({ session, nextId }: KindContext<Nothing, DialogsSession>) {
  const chooserAnswers = new Map<number, (email: string | null) => void>();

  const open = (dialog: SystemDialog) => session.patch({ open: [...session.get().open, dialog] });

  const close = (id: number): SystemDialog | undefined => {
    const dialog = session.get().open.find((d) => d.id === id);
    if (dialog) session.patch({ open: session.get().open.filter((d) => d.id !== id) });
    return dialog;
  };

  return {
    members: {
      dialogs(): SystemDialog[] {
        return session.get().open;
      },
      showAlert(
        title: string,
        message: string | null,
        buttons: AlertButton[],
        cancelable: boolean,
      ): void {
        const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
        open({ id: nextId(), kind: 'alert', title, message, buttons: shown, cancelable });
      },
      /** The user pressed a button of an alert: it closes, then the button's action runs. */
      pressAlertButton(id: number, index: number): void {
        const dialog = close(id);
        if (dialog?.kind === 'alert') dialog.buttons[index]?.onPress?.();
      },
      /** Tapping outside or back: only a cancelable alert goes, without running any button. */
      dismissAlert(id: number): void {
        const dialog = session.get().open.find((d) => d.id === id);
        if (dialog?.kind === 'alert' && dialog.cancelable) close(id);
      },
      /** Shows the account chooser; resolves with the e-mail chosen, or null when cancelled. */
      chooseAccount(): Promise<string | null> {
        const id = nextId();
        return new Promise((resolve) => {
          chooserAnswers.set(id, resolve);
          open({ id, kind: 'accountChooser' });
        });
      },
      answerAccountChooser(id: number, email: string | null): void {
        const answer = chooserAnswers.get(id);
        chooserAnswers.delete(id);
        close(id);
        answer?.(email === null || email.trim() === '' ? null : email.trim());
      },
    },
    reset(): void {
      chooserAnswers.forEach((answer) => answer(null));
      chooserAnswers.clear();
    },
  };
}

export const dialogsKind = defineKind({
  saved: nothingSaved,
  session: { initial: (): DialogsSession => ({ open: [] }) },
  create,
});
