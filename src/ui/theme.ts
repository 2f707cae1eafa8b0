/*
 * Builds the Paper and React Navigation themes on the libraries' light defaults, so both share one
 * regular font and one background.
 */
import {
  DefaultTheme as NavigationLight,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { FONT_BOLD, FONT_REGULAR } from './fonts';

/** Shared by the status bar, every app bar and the app-open cover. */
export const ACCENT = '#f0dbff';

/**
 * Must stay above navigationTheme, which reads its background while the module loads.
 */
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: FONT_REGULAR } }),
};

/**
 * Bold and heavy keep weight 'normal' because FONT_BOLD supplies the thickness; a heavier weight
 * could add synthetic bolding or select a fallback font.
 */
export const navigationTheme: NavigationTheme = {
  ...NavigationLight,
  colors: { ...NavigationLight.colors, background: paperTheme.colors.background },
  fonts: {
    regular: { fontFamily: FONT_REGULAR, fontWeight: 'normal' },
    medium: { fontFamily: FONT_REGULAR, fontWeight: 'normal' },
    bold: { fontFamily: FONT_BOLD, fontWeight: 'normal' },
    heavy: { fontFamily: FONT_BOLD, fontWeight: 'normal' },
  },
};
