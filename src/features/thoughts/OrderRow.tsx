import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { PictureOption } from '@/api/queries/catalogues';

export const ORDERS: readonly { value: PictureOption; label: string }[] = [
  { value: 'new', label: 'नए पहले' },
  { value: 'old', label: 'पुराने पहले' },
  { value: 'share', label: 'ज्यादा शेयर किए गए' },
];

interface OrderRowProps {
  option: PictureOption;
  onSelect(option: PictureOption): void;
}

/** The three orders spread evenly, the current one filled and the others outlined. */
export function OrderRow({ option, onSelect }: OrderRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {ORDERS.map(({ value, label }) => (
        <Button
          key={value}
          mode={value === option ? 'contained' : 'outlined'}
          compact
          onPress={() => onSelect(value)}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 4,
    paddingTop: 6,
  },
});
