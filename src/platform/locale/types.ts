export interface Locale {
  /** The country of the phone's locale (ISO 3166 alpha-2, e.g. "IN"), or null when it has none. */
  countryCode(): string | null;
}
