// What the result window of a picture download shows, held by the screen.
import type { PictureDownloadOutcome } from './pictureDownload';

export interface DownloadResultState {
  /** The routine's message after the last successful download; empty when none. */
  successText: string;
  /** The last failure's text; undefined when none. */
  errorText: string | undefined;
  /** The saved file of the last successful download. */
  filePath: string | undefined;
}

export const NO_RESULT: DownloadResultState = {
  successText: '',
  errorText: undefined,
  filePath: undefined,
};

export const RESULT_GREEN = 'green';
export const RESULT_RED = 'red';

export const isWindowOpen = (result: DownloadResultState): boolean =>
  result.successText !== '' || result.errorText !== undefined;

/** The bold line: the success text with a line break and a blank after it, then the error. */
export const resultText = (result: DownloadResultState): string =>
  (result.successText === '' ? '' : `${result.successText}\n `) + (result.errorText ?? '');

export const resultColor = (result: DownloadResultState): string =>
  result.errorText === undefined ? RESULT_GREEN : RESULT_RED;

export const pathLine = (filePath: string): string => `डाउनलोड की गई फ़ाइल का पथ: \n${filePath}`;

/** "बंद करें": the two texts go, and with them the window; the file stays held. */
export const closeWindow = (result: DownloadResultState): DownloadResultState => ({
  ...result,
  successText: '',
  errorText: undefined,
});

/**
 * What the window holds once a download has ended. Every download writes the one result as
 * it ends, so of overlapping downloads the last to end decides; a refused permission (the
 * user has seen its alert) leaves the window as it is.
 */
export function resultAfter(
  current: DownloadResultState,
  outcome: PictureDownloadOutcome,
): DownloadResultState {
  switch (outcome.kind) {
    case 'saved':
      return { successText: outcome.successText, errorText: undefined, filePath: outcome.filePath };
    case 'failed':
      return { successText: '', errorText: outcome.errorText, filePath: undefined };
    case 'refused':
      return current;
  }
}
