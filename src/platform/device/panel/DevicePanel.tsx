import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SimulatedDevice } from '../core';
import { useDeviceSnapshot } from '../frame/useDeviceSnapshot';
import type { DeviceHandle } from '../handle';
import { AccountSection } from './sections/AccountSection';
import { AdsSection } from './sections/AdsSection';
import { FilesSection } from './sections/FilesSection';
import { ModulesSection } from './sections/ModulesSection';
import { NetworkSection } from './sections/NetworkSection';
import { NotificationSection } from './sections/NotificationSection';
import { PhoneSection } from './sections/PhoneSection';
import { ReviewSection } from './sections/ReviewSection';
import { ShareSection } from './sections/ShareSection';

interface Props {
  device: SimulatedDevice;
  /** Every setting goes through the same handle the tests use (window.__device). */
  handle: DeviceHandle;
}

/** The simulated phone's controls and logs, beside the phone on a wide page. */
export function DevicePanel({ device, handle }: Props): React.JSX.Element {
  const snapshot = useDeviceSnapshot(device);
  const props = { snapshot, handle, device };
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Simulated phone</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <NetworkSection {...props} />
        <NotificationSection {...props} />
        <AdsSection {...props} />
        <PhoneSection {...props} />
        <FilesSection {...props} />
        <ShareSection {...props} />
        <ModulesSection {...props} />
        <ReviewSection {...props} />
        <AccountSection {...props} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: '#1d1b20',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderColor: '#ecebf0',
  },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
});
