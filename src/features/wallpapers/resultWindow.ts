// What the result window of a picture download shows, held by the screen.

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
