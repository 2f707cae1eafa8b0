// Texts and names of the tone screen, derived from its parameters and its results.

/** Numeric sound names all share one readable file name. */
export const NUMERIC_TONE_NAME = 'mirvesh_ringtone';

/** True when the whole text reads as a number, blanks around it allowed; "" does not. */
export function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && !Number.isNaN(Number(trimmed));
}

export function toneBaseName(url: string): string {
  return readsAsNumber(url) ? NUMERIC_TONE_NAME : url;
}

export function progressText(percent: number): string {
  return `Progress: ${percent.toFixed(2)}%`;
}

// The word Download followed by a slash or a backslash.
const DOWNLOAD_FOLDER = /Download[/\\]/g;

/** Where the downloaded file can also be found, as the note under the set buttons says it. */
export function fileNote(filePath: string): string {
  let part = filePath;
  for (const match of filePath.matchAll(DOWNLOAD_FOLDER))
    part = filePath.slice(match.index + match[0].length);
  if (part === '') return filePath;
  return `फाइल  Download/${part} पर भी उपलब्ध है`;
}

export type ToneType = 'ringtone' | 'alarm' | 'notification';

/** The tone module's report of a missing right to change the phone's settings. */
export function needsSettingsRight(message: string): boolean {
  return message.toLowerCase().includes('modify system settings');
}

export function toneFailureText(type: ToneType, message: string): string {
  return `Failed to set ${type}: ${message}`;
}
