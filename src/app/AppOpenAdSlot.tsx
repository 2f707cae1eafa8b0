import { useStore } from 'jotai';
import React, { useEffect, useState } from 'react';
import { startAppOpenSequence } from '@/ads/appOpenSequence';
import { AppOpenCover } from '@/ads/AppOpenCover';

/**
 * Where the app-open ad rule and its cover live, inside the shell's modal layer. The rule
 * starts with each shell and its ad object is dropped when the shell closes.
 */
export function AppOpenAdSlot(): React.JSX.Element | null {
  const store = useStore();
  const [cover, setCover] = useState(false);
  useEffect(() => startAppOpenSequence({ store, setCover }), [store]);
  return cover ? <AppOpenCover /> : null;
}
