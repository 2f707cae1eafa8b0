import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

// Bundled so that Hindi renders on a browser or phone without a Devanagari font.
// Imported per weight: the package root pulls all nine weights.
import { FONT_BOLD, FONT_REGULAR } from './fontNames';

export { FONT_BOLD, FONT_REGULAR };

const fontFiles = {
  [FONT_REGULAR]: NotoSansDevanagari_400Regular,
  [FONT_BOLD]: NotoSansDevanagari_700Bold,
};

/** Text in the bundled face, for a plain text that the kit's theme does not reach. */
export const regularText: TextStyle = { fontFamily: FONT_REGULAR };

/** Bold text in the bundled face; weight stays normal so that no faux bold is laid on top. */
export const boldText: TextStyle = { fontFamily: FONT_BOLD, fontWeight: 'normal' };

/**
 * The text style of a text input. The kit lays an input's text and its floating label out at
 * 1.2 times the font size on web and clips the label to that height, which cuts off the
 * Devanagari marks above the letters (the vowel signs and the nasal dot); the bundled face needs
 * about 1.75 times its size.
 */
export const inputText: TextStyle = { fontSize: 16, lineHeight: 28 };

/** True once the fonts are loaded, or once loading has failed (the system face is used then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}

/**
 * Starts loading the fonts before the first render, so that they are in by the time the root
 * view asks for them; useAppFonts then waits for this same load (and reports its failure).
 */
export function startLoadingAppFonts(): void {
  loadAsync(fontFiles).catch(() => undefined);
}
