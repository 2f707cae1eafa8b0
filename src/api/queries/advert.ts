import { useEffect, useState } from 'react';
import { readAdvert, type Advert } from '../answers';
import { fetch_adv } from '../client';

export const ADVERT_REFRESH_MS = 20_000;

// The advert is kept out of the server-answer cache, so it has no key. Each visit of the
// screen starts with no advert, and every tick sends its own request even while the one
// before is still running, the last answer to arrive winning; a cached query would show
// the previous visit's advert at once and join a running request instead of sending one.

/**
 * The advert, fetched at once and again every 20 seconds while the screen exists. Each
 * answer replaces the one held (the last to arrive wins); a failed fetch keeps it.
 */
export function useAdvert(): Advert | undefined {
  const [answer, setAnswer] = useState<unknown>(undefined);
  useEffect(() => {
    let live = true;
    const load = (): void => {
      fetch_adv().then(
        (value) => {
          if (live) setAnswer(value);
        },
        // The client has logged the failure; the next tick tries again.
        () => undefined,
      );
    };
    load();
    const timer = setInterval(load, ADVERT_REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return readAdvert(answer);
}
