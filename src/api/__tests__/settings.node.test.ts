/*
 * Checks how readSettings turns a map of EXPO_PUBLIC_ variables into settings: an empty map yields
 * defaults, a given value replaces its default alone, and a malformed one throws an error naming
 * its variable. Each case passes its own map, so the cases share no state.
 */
import { DEFAULT_SETTINGS, readSettings, SettingsError } from '../settings';

describe('readSettings', () => {
  it('serves the local content server by default', () => {
    const settings = readSettings({});
    expect(settings.baseUrl).toBe('http://127.0.0.1:8080/api/');
    expect(settings.backgroundUrl).toBe('http://127.0.0.1:8080/bg/');
    expect(settings.apiToken).toMatch(/^[a-z_]{19}$/);
    expect(settings.categories).toHaveLength(3);
  });

  it('takes each variable as given', () => {
    const settings = readSettings({
      EXPO_PUBLIC_BASE_URL: 'https://content.example/api/',
      EXPO_PUBLIC_CATEGORIES: 'एक, दो ,तीन',
      EXPO_PUBLIC_AD_UNIT_BANNER: 'banner-unit',
    });
    expect(settings.baseUrl).toBe('https://content.example/api/');
    // Entries are split at commas and trimmed, so the blanks around 'दो' are gone.
    expect(settings.categories).toEqual(['एक', 'दो', 'तीन']);
    expect(settings.adUnits.banner).toBe('banner-unit');
    expect(settings.adUnits.appOpen).toBe(DEFAULT_SETTINGS.EXPO_PUBLIC_AD_UNIT_APP_OPEN);
  });

  // The first two rows lack the closing slash, the third the scheme.
  it.each([
    ['EXPO_PUBLIC_BASE_URL', 'https://content.example/api'],
    ['EXPO_PUBLIC_BACKGROUND_URL', 'https://content.example'],
    ['EXPO_PUBLIC_BASE_URL', 'content.example/api/'],
  ] as const)('refuses %s=%s, naming the variable', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  // Too few, too many, an empty entry among three, and the refused name 'all'.
  it.each(['a,b', 'a,b,c,d', 'a,,c', 'all,b,c'])('refuses the category list "%s"', (list) => {
    expect(() => readSettings({ EXPO_PUBLIC_CATEGORIES: list })).toThrow('EXPO_PUBLIC_CATEGORIES');
  });
});
