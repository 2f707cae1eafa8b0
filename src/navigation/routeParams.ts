import { isRecord } from '@/lib/isRecord';

/**
 * A route's parameters, read as what they are: values from outside the screen. A push
 * notification may open any route by name with nothing but a `category`, and a record
 * held from an older run may carry anything, so each member can be missing or of
 * another type; every reader gives the value or null.
 */
export interface RouteParams<Name extends string = string> {
  /** Whether the route was opened with any parameter at all. */
  readonly given: boolean;
  /** A text member, blank or not. */
  text(name: Name): string | null;
  /** A text member that is not blank. */
  filledText(name: Name): string | null;
  /** A positive number, also when it comes as a text of digits. */
  positiveNumber(name: Name): number | null;
  /** An id: a non-blank text or a finite number, kept in the type it came in. */
  id(name: Name): string | number | null;
}

const isFilled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

export function readRouteParams<Name extends string = string>(params: unknown): RouteParams<Name> {
  const record = isRecord(params) ? params : {};
  const member = (name: Name): unknown =>
    Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
  return {
    given: Object.keys(record).length > 0,
    text: (name) => {
      const value = member(name);
      return typeof value === 'string' ? value : null;
    },
    filledText: (name) => {
      const value = member(name);
      return isFilled(value) ? value : null;
    },
    positiveNumber: (name) => {
      const value = member(name);
      const n = isFilled(value) ? Number(value) : value;
      return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : null;
    },
    id: (name) => {
      const value = member(name);
      if (isFilled(value)) return value;
      return typeof value === 'number' && Number.isFinite(value) ? value : null;
    },
  };
}
