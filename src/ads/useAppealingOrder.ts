import { useSetAtom } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { raise_ad_apeal } from '@/state/atoms';

/**
 * A catalogue's order selector value and its press: a press first adds 1 to the ad appeal
 * counter, then sets the order, also when it is already the current one (nothing is
 * fetched then, but the press still counts towards the next full-screen ad).
 */
export function useAppealingOrder<V>(first: V): [V, (value: V) => void] {
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const [order, setOrder] = useState(first);
  const select = useCallback(
    (value: V) => {
      raiseAppeal();
      setOrder(value);
    },
    [raiseAppeal],
  );
  // The same pair while the order stays, so that a selector drawn from it can skip a redraw.
  return useMemo(() => [order, select], [order, select]);
}
