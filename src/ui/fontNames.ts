// The names the bundled Devanagari faces are loaded under (also what the web page's root font
// stack and the content server's pages ask for). Kept apart from fonts.ts, which loads the files.
export const FONT_REGULAR = 'NotoSansDevanagari_400Regular';
export const FONT_BOLD = 'NotoSansDevanagari_700Bold';
