import { useStore } from 'jotai';
import React, { useEffect } from 'react';
import { AppealNotice } from '@/ads/AppealNotice';
import { startFullScreenRule } from '@/ads/fullScreenRule';

/**
 * What lives as long as the stack of routes: the full-screen ad rule with its one
 * interstitial object, and the ad appeal notice.
 */
export function StackAdSlot(): React.JSX.Element {
  const store = useStore();
  useEffect(() => startFullScreenRule({ store }), [store]);
  return <AppealNotice />;
}
