// The suggestion form's check: every empty field is marked at once. A field of spaces
// counts as filled, as the server takes the texts exactly as typed.

export interface SuggestionFields {
  name: string;
  mobile: string;
  suggestion: string;
}

export type SuggestionErrors = Readonly<Record<keyof SuggestionFields, boolean>>;

export const NO_ERRORS: SuggestionErrors = { name: false, mobile: false, suggestion: false };

export function suggestionErrors(fields: SuggestionFields): SuggestionErrors {
  return {
    name: fields.name === '',
    mobile: fields.mobile === '',
    suggestion: fields.suggestion === '',
  };
}

export const hasError = (errors: SuggestionErrors): boolean =>
  errors.name || errors.mobile || errors.suggestion;

/** The number field takes at most this many characters. */
export const NUMBER_LENGTH = 10;
