import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * The label of an outlined text input. The kit floats it centred on the outline, inside a box
 * that clips everything above the input's top edge; the Devanagari marks above the letters
 * reach higher than Latin ones and would be cut there, so the label is drawn a little lower.
 * (A nested text's offset is drawn on web; on Android it changes nothing.)
 */
export function outlinedLabel(text: string): React.JSX.Element {
  return <Text style={styles.lowered}>{text}</Text>;
}

const styles = StyleSheet.create({
  lowered: { position: 'relative', top: 5 },
});
