// How much a request may send, and for how long. Each route takes a body limit that fits
// what it carries, so that only the two routes with a picture accept megabytes.

/** Page requests, counters, the account lookup, the notice: a cursor or a name at most. */
export const SMALL_BODY_LIMIT = 8 * 1024;
/** A suggestion: three texts of up to 6000 characters together, each possibly \u-escaped. */
export const TEXT_BODY_LIMIT = 64 * 1024;
/** A post or a registration with its photo as base64 (a photo of up to about 6 MB). */
export const PICTURE_BODY_LIMIT = 8 * 1024 * 1024;

export interface Timeouts {
  /** A request, headers and body, must have arrived within this time, or it gets 408. */
  requestMs: number;
  /** The headers alone within this time. */
  headersMs: number;
  /** A connection with nothing moving either way for this long is closed. */
  idleMs: number;
  /** How often Node checks requests against requestMs and headersMs. */
  checkEveryMs: number;
}

// A full 8 MiB photo at 2 Mbit/s takes about 35 s.
export const DEFAULT_TIMEOUTS: Timeouts = {
  requestMs: 60_000,
  headersMs: 15_000,
  idleMs: 60_000,
  checkEveryMs: 2_000,
};
