import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  label: string;
  testID: string;
  onPress(): void;
  /** What a screen reader says when the label is only a sign. */
  spoken?: string;
}

/** A button of the phone's own windows (the picker's sheet, the crop dialog). */
export function WindowButton({ label, testID, onPress, spoken }: Props): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spoken}
      testID={testID}
      style={styles.button}
      onPress={onPress}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: '#ffffff',
  },
  // The page's own font stack, which holds the Devanagari face the app's texts need.
  label: { fontFamily: 'inherit', fontSize: 15, color: '#1b1b1f' },
});
