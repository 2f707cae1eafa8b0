import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SimulatedDevice } from '../core';
import { useDeviceSnapshot } from '../frame/useDeviceSnapshot';
import type { DeviceHandle } from '../handle';
import type { KindName } from '../kinds';
import { PanelButton, Row, Section } from './controls';
import { AccountsSection } from './sections/AccountsSection';
import { AdsSection } from './sections/AdsSection';
import { ConnectivitySection } from './sections/ConnectivitySection';
import { FilesSection } from './sections/FilesSection';
import { MessagingSection } from './sections/MessagingSection';
import { ModulesSection } from './sections/ModulesSection';
import { PermissionsSection } from './sections/PermissionsSection';
import { PicturesSection } from './sections/PicturesSection';
import type { SectionProps } from './sections/props';
import { ReviewSection } from './sections/ReviewSection';
import { ShareSection } from './sections/ShareSection';
import { SystemSection } from './sections/SystemSection';

interface Props {
  device: SimulatedDevice;
  /** Every setting goes through the same handle the tests use (window.__device). */
  handle: DeviceHandle;
}

/** The simulated phone's controls and logs, beside the phone on a wide page. */
export function DevicePanel({ device, handle }: Props): React.JSX.Element {
  const { state, session } = useDeviceSnapshot(device);
  // Each section shows and drives one kind of the phone.
  const of = <K extends KindName>(kind: K): SectionProps<K> => ({
    state: state[kind],
    session: session[kind],
    handle,
    device,
  });
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Simulated phone</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ConnectivitySection {...of('connectivity')} />
        <MessagingSection {...of('messaging')} />
        <AdsSection {...of('ads')} />
        <SystemSection {...of('system')} />
        <PermissionsSection {...of('permissions')} />
        <FilesSection {...of('files')} />
        <PicturesSection {...of('files')} picker={state.imagePicker} snapshot={state.snapshot} />
        <ShareSection {...of('share')} />
        <ModulesSection {...of('modules')} />
        <ReviewSection {...of('review')} />
        <AccountsSection {...of('accounts')} />
        <Section title="The whole phone">
          <Row>
            <PanelButton label="Reset phone" testID="panel-reset" onPress={() => handle.reset()} />
          </Row>
        </Section>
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
