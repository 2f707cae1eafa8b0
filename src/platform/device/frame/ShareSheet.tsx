import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharePayload } from '../kinds/share';

interface Props {
  payload: SharePayload;
  onAnswer: (answer: 'success' | 'dismiss') => void;
}

function describe(payload: SharePayload): { label: string; value: string }[] {
  const rows: { label: string; value: string | undefined }[] = [
    { label: 'Title', value: payload.title },
    { label: 'Message', value: payload.message },
    { label: 'File', value: payload.url },
    { label: 'Type', value: payload.type },
  ];
  return rows.filter((row): row is { label: string; value: string } => !!row.value);
}

/** The share sheet waiting for the user: its payload, and a way to send it or leave. */
export function ShareSheet({ payload, onAnswer }: Props): React.JSX.Element {
  return (
    <View style={styles.scrim} testID="share-sheet">
      <Pressable
        style={styles.outside}
        onPress={() => onAnswer('dismiss')}
        accessibilityLabel="Close share sheet"
      />
      <View style={styles.sheet}>
        <Text style={styles.heading}>
          {payload.target ? `Share to ${payload.target}` : 'Share'}
        </Text>
        {describe(payload).map((row) => (
          <Text key={row.label} style={styles.row} numberOfLines={4}>
            <Text style={styles.label}>{row.label}: </Text>
            {row.value}
          </Text>
        ))}
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            testID="share-sheet-dismiss"
            style={styles.button}
            onPress={() => onAnswer('dismiss')}
          >
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID="share-sheet-send"
            style={[styles.button, styles.primary]}
            onPress={() => onAnswer('success')}
          >
            <Text style={[styles.buttonText, styles.primaryText]}>Send</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 20,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  outside: { flex: 1 },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 8,
  },
  heading: { fontSize: 17, fontWeight: '600', color: '#1d1b20', marginBottom: 4 },
  row: { fontSize: 13, color: '#49454f' },
  label: { fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18 },
  primary: { backgroundColor: '#6750a4' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#6750a4' },
  primaryText: { color: '#ffffff' },
});
