// The two tests that the registration and edit forms run on every press of their
// submit button. Only emptiness counts: blanks, a short number, an empty city all pass.

export interface ValidationResult {
  nameError: boolean;
  genderWarning: boolean;
}

export function validateProfile(values: { name: string; sex: string }): ValidationResult {
  return { nameError: values.name === '', genderWarning: values.sex === '' };
}

export const isValid = (result: ValidationResult): boolean =>
  !result.nameError && !result.genderWarning;
