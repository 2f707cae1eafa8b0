/*
 * Draws the column of controls and logs for one simulated phone. A single snapshot of the device
 * is read at the top and cut into slices by kind; each section draws from its slice and gets the
 * handle and the device to act on. What a button changes comes back as a new snapshot, so the
 * sections hold no copy of the phone's state passed down from here.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SimulatedDevice } from '../core';
import { useDeviceSnapshot } from '../frame/useDeviceSnapshot';
import type { DeviceHandle } from '../handle';
import type { KindName } from '../kinds';
import { PanelButton, Row, Section } from './controls';
import { AccountsSection as AccountsSectionOf } from './sections/AccountsSection';
import { AdsSection as AdsSectionOf } from './sections/AdsSection';
import { ConnectivitySection as ConnectivitySectionOf } from './sections/ConnectivitySection';
import { FilesSection as FilesSectionOf } from './sections/FilesSection';
import { MessagingSection as MessagingSectionOf } from './sections/MessagingSection';
import { ModulesSection as ModulesSectionOf } from './sections/ModulesSection';
import { PermissionsSection as PermissionsSectionOf } from './sections/PermissionsSection';
import { PicturesSection as PicturesSectionOf } from './sections/PicturesSection';
import type { SectionProps } from './sections/props';
import { ReviewSection as ReviewSectionOf } from './sections/ReviewSection';
import { ShareSection as ShareSectionOf } from './sections/ShareSection';
import { SystemSection as SystemSectionOf } from './sections/SystemSection';

// Each section is drawn again only when the slices it is given change (a kind's slice stays the
// same object until that kind changes), not at every change anywhere on the phone.
const AccountsSection = memo(AccountsSectionOf);
const AdsSection = memo(AdsSectionOf);
const ConnectivitySection = memo(ConnectivitySectionOf);
const FilesSection = memo(FilesSectionOf);
const MessagingSection = memo(MessagingSectionOf);
const ModulesSection = memo(ModulesSectionOf);
const PermissionsSection = memo(PermissionsSectionOf);
/**
 * Takes two slices besides its own kind's, so a change to the image picker or the snapshot slice
 * also draws it again.
 */
const PicturesSection = memo(PicturesSectionOf);
const ReviewSection = memo(ReviewSectionOf);
const ShareSection = memo(ShareSectionOf);
const SystemSection = memo(SystemSectionOf);

interface Props {
  /**
   * Must be the device that the handle drives: the panel draws from this one while buttons act
   * through the handle, so with two different phones a press would show no effect.
   */
  device: SimulatedDevice;
  /** Every setting goes through the same handle the tests use (window.__device). */
  handle: DeviceHandle;
}

/** The simulated phone's controls and logs, beside the phone on a wide page. */
export function DevicePanel({ device, handle }: Props): React.JSX.Element {
  // Read once for the whole panel, so that all sections of one drawing show the same moment of the
  // phone.
  const { state, session } = useDeviceSnapshot(device);
  // Each section shows and drives one kind of the phone.
  const of = <K extends KindName>(kind: K): SectionProps<K> => ({
    state: state[kind],
    session: session[kind],
    handle,
    device,
  });
  // The object made by "of" is new at each drawing, but it is spread, so memo compares its four
  // values one by one. Passing it whole as one prop would make each section draw every time.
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

/**
 * Panel and scroll area both take flex 1, so the heading stays in place and the sections scroll in
 * the height left over.
 */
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
