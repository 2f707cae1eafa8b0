/**
 * Whether a value from outside (a server answer, a route's parameters, a saved state,
 * a notification's data) is a plain record whose members can be read one by one.
 * Arrays and null are not.
 */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
