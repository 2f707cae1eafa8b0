/*
 * Draws a simulated ad over the phone screen, with a Close button and, for rewarded ads, a line on
 * the state of the reward. The ad comes in as a prop and closing is passed to onClose, so the
 * component neither grants the reward nor removes itself. The only state kept here is the
 * countdown, worked out from the ad's rewardAt time.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ShownAd } from '../kinds/ads';

const TITLES: Record<ShownAd['kind'], string> = {
  appOpen: 'App open ad',
  interstitial: 'Interstitial ad',
  rewarded: 'Rewarded ad',
};

/** Whole seconds left until the reward, counted down while the ad is up. */
function useSecondsLeft(rewardAt: number | null): number | null {
  // Rounds up, so 1500 ms left shows 2 and the count reaches 0 only when the time has come; a time
  // already past stays at 0.
  const left = (): number | null =>
    rewardAt === null ? null : Math.max(0, Math.ceil((rewardAt - Date.now()) / 1000));
  const [seconds, setSeconds] = useState(left);
  useEffect(() => {
    if (rewardAt === null) return;
    // Each tick reads the clock afresh instead of subtracting, so late or skipped ticks add no
    // drift. Four ticks a second keep the shown number close to the real one.
    const timer = setInterval(() => setSeconds(left()), 250);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `left` reads only rewardAt
  }, [rewardAt]);
  return seconds;
}

/**
 * The ad's own rewarded flag wins over the countdown. With the flag unset, a finished countdown or
 * a null rewardAt both read "No reward"; other kinds of ad get no line.
 */
function rewardLine(ad: ShownAd, seconds: number | null): string | null {
  if (ad.kind !== 'rewarded') return null;
  if (ad.rewarded) return 'Reward earned';
  return seconds !== null && seconds > 0 ? `Reward in ${seconds} s` : 'No reward';
}

interface Props {
  ad: ShownAd;
  onClose: () => void;
}

/** The full-screen test ad over the whole phone screen, as a real ad covers the app. */
export function AdOverlay({ ad, onClose }: Props): React.JSX.Element {
  const seconds = useSecondsLeft(ad.rewardAt);
  const reward = rewardLine(ad, seconds);
  return (
    <View style={styles.cover} testID="test-ad" accessibilityLabel="Test ad">
      <View style={styles.bar}>
        <Text style={styles.badge}>Test ad</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="test-ad-close"
          onPress={onClose}
          style={styles.close}
        >
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{TITLES[ad.kind]}</Text>
        <Text style={styles.unit}>{ad.unitId}</Text>
        {reward !== null ? (
          <Text style={styles.reward} testID="test-ad-reward">
            {reward}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 30,
    backgroundColor: '#263238',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    paddingTop: 36,
  },
  badge: {
    color: '#263238',
    backgroundColor: '#ffd54f',
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  close: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: '#ffffff',
  },
  closeText: { color: '#263238', fontSize: 14, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  title: { color: '#ffffff', fontSize: 24, fontWeight: '700' },
  unit: { color: '#b0bec5', fontSize: 12 },
  reward: { color: '#ffd54f', fontSize: 18, fontWeight: '600' },
});
