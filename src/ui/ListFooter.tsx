import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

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

const styles = StyleSheet.create({
  footer: { paddingVertical: 12, paddingHorizontal: 16, alignItems: 'center' },
  button: { borderWidth: 1, borderColor: '#dddddd' },
});
