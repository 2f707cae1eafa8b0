import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { device } from '../device/instance';
import type { Ads, BannerProps } from './types';

// Simulated ads on the simulated phone: full-screen test ads are drawn over the phone by
// the page around the app; the banner is a labelled strip in the app's own layout.

export const createFullScreenAd: Ads['createFullScreenAd'] = (kind, unitId) =>
  device.createFullScreenAd(kind, unitId);

function TestBanner({ unitId }: BannerProps): React.JSX.Element | null {
  const [filled, setFilled] = useState(false);
  useEffect(() => device.loadBanner(unitId, setFilled), [unitId]);
  if (!filled) return null;
  return (
    <View style={styles.strip} testID="test-banner-ad" accessibilityLabel="Test ad: banner">
      <Text style={styles.label}>Test ad · Banner</Text>
    </View>
  );
}

export const Banner: Ads['Banner'] = TestBanner;

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderWidth: 1,
    borderColor: '#f9a825',
  },
  label: { fontSize: 13, fontWeight: '600', color: '#5d4037' },
});
