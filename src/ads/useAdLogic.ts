import { useStore } from 'jotai';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AdLogic } from './AdLogic';
import { MORE_LABEL } from './adGate';

// The catalogue screens reach the rewarded-ad gate through usePagedCatalogue, which keeps to:
//   const gate = useAdLogic();                      once per screen, at its top
//   gate.getAdMessage(rewardvalueOf(account))       the load-more button's label
//   gate.handleAdLogic(rewardvalueOf(account), fetchNext)   its press
// with account = useAdsAccount() and rewardvalueOf from './adsAccount'; <BannerSlot /> (no
// props) is the inline banner.

export interface AdGate {
  /** What a press of the load-more button does. */
  handleAdLogic(rewardvalue: number | undefined, loadMore?: () => void): void;
  /** The label of the load-more button. */
  getAdMessage(rewardvalue: number | undefined): string;
}

const noSubscription = (): (() => void) => () => undefined;

/**
 * One AdLogic for as long as the screen is open. The ad object is created after the
 * first render (never during one) and dropped when the screen closes; the screen is
 * rendered again whenever the button's label can have changed.
 */
export function useAdLogic(): AdGate {
  const store = useStore();
  const [logic, setLogic] = useState<AdLogic | null>(null);

  useEffect(() => {
    const created = new AdLogic({ store });
    setLogic(created);
    return () => created.release();
  }, [store]);

  useSyncExternalStore(logic?.subscribe ?? noSubscription, logic?.getVersion ?? (() => 0));

  const handleAdLogic = useCallback(
    (rewardvalue: number | undefined, loadMore?: () => void) =>
      logic?.handleAdLogic(rewardvalue, loadMore),
    [logic],
  );
  const getAdMessage = useCallback(
    (rewardvalue: number | undefined) => logic?.getAdMessage(rewardvalue) ?? MORE_LABEL,
    [logic],
  );
  return { handleAdLogic, getAdMessage };
}
