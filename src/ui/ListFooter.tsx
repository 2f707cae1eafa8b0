import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { rewardvalueOf } from '@/ads/adsAccount';
import { useAdLogic } from '@/ads/useAdLogic';
import { useAdsAccount } from '@/ads/useAdsAccount';
import type { PagedList } from '@/api/usePagedList';

export interface ListFooterProps {
  label: string;
  onPress: () => void;
}

/** The "more" button at the end of a catalogue list: a single button on white. */
export function ListFooter({ label, onPress }: ListFooterProps): React.JSX.Element {
  return (
    <View style={styles.footer}>
      <Button
        mode="contained"
        buttonColor="#ffffff"
        textColor="#000000"
        style={styles.button}
        onPress={onPress}
      >
        {label}
      </Button>
    </View>
  );
}

/**
 * The footer of a paged list, passing through the screen's rewarded-ad gate. Call it once
 * at the top of the screen: the gate lives as long as the screen, not as long as the footer.
 */
export function usePagedFooter(list: PagedList<unknown>): React.JSX.Element | null {
  const gate = useAdLogic();
  const rewardvalue = rewardvalueOf(useAdsAccount());
  if (!list.showFooter) return null;
  return (
    <ListFooter
      label={gate.getAdMessage(rewardvalue)}
      onPress={() => gate.handleAdLogic(rewardvalue, list.fetchNext)}
    />
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  button: { borderWidth: 1, borderColor: '#dddddd' },
});
