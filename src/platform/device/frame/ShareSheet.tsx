/*
 * Shows what the app wants to share and reports the user's decision through onAnswer as success or
 * dismiss. The payload is first reduced to labelled rows, which are drawn under an optional
 * picture in a scrolling area above the buttons. DeviceFrame mounts the sheet while a share is
 * pending, keyed by the share's id so that a new share gets a fresh sheet, and forwards the answer
 * to the device. Nothing is sent from here.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pictureFileName } from '../../snapshot/pictureFile';
import type { SharePayload } from '../kinds/share';

interface Props {
  payload: SharePayload;
  /** A picture of the shared file, when the phone can show one. */
  preview?: string | null;
  /**
   * Success comes from the Send button alone; Cancel and a press outside the sheet both give
   * dismiss.
   */
  onAnswer: (answer: 'success' | 'dismiss') => void;
}

/**
 * Lists the payload's fields in a fixed order and leaves out those without a value. A payload of
 * only { message: 'again' } gives the single row Message: again. The labels also serve as React
 * keys and, in lower case, as test IDs such as share-sheet-message, so they must stay unique.
 */
function describe(payload: SharePayload): { label: string; value: string }[] {
  const rows: { label: string; value: string | undefined }[] = [
    { label: 'Title', value: payload.title },
    { label: 'Message', value: payload.message },
    // A snapshot's location holds the whole picture: the sheet names its file instead.
    { label: 'File', value: payload.url && (pictureFileName(payload.url) ?? payload.url) },
    { label: 'Type', value: payload.type },
  ];
  // The type guard lets the compiler treat value as a plain string from here on; the test drops
  // undefined and empty text alike.
  return rows.filter((row): row is { label: string; value: string } => !!row.value);
}

/** The share sheet waiting for the user: its payload, and a way to send it or leave. */
export function ShareSheet({ payload, preview, onAnswer }: Props): React.JSX.Element {
  // A target of whatsapp gives the heading Share to whatsapp; without a target it is just Share.
  const heading = payload.target ? `Share to ${payload.target}` : 'Share';
  // The outside Pressable takes the room left above the sheet, so it catches presses there without
  // lying over the sheet. The buttons stand after the ScrollView, not in it, so they do not scroll
  // away with a long message.
  return (
    <View style={styles.scrim} testID="share-sheet">
      <Pressable
        style={styles.outside}
        onPress={() => onAnswer('dismiss')}
        accessibilityLabel="Close share sheet"
      />
      <View style={styles.sheet}>
        <Text style={styles.heading} testID="share-sheet-heading">
          {heading}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {preview ? (
            <Image
              testID="share-sheet-preview"
              source={{ uri: preview }}
              style={styles.preview}
              resizeMode="cover"
              accessibilityLabel="Shared file"
            />
          ) : null}
          {describe(payload).map((row) => (
            <Text
              key={row.label}
              style={styles.row}
              testID={`share-sheet-${row.label.toLowerCase()}`}
            >
              <Text style={styles.label}>{row.label}: </Text>
              {row.value}
            </Text>
          ))}
        </ScrollView>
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

// The sheet's texts take the page's own font stack, which holds the Devanagari face that the
// shared titles and messages need (the system face has none on many machines).
const pageFont = { fontFamily: 'inherit' } as const;

/**
 * The sheet grows with its content up to 80% of the screen. With flexGrow at 0 the body does not
 * stretch beyond its rows, so a short share gives a low sheet. Level 20 keeps all of it below the
 * exited screen at 25 and the launch splash at 30.
 */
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
    maxHeight: '80%',
  },
  heading: { ...pageFont, fontSize: 17, fontWeight: '600', color: '#1d1b20', marginBottom: 4 },
  body: { flexGrow: 0 },
  bodyContent: { gap: 8 },
  preview: {
    width: 120,
    height: 120,
    borderRadius: 8,
    alignSelf: 'center',
    backgroundColor: '#ecebf0',
  },
  row: { ...pageFont, fontSize: 13, color: '#49454f' },
  label: { fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18 },
  primary: { backgroundColor: '#6750a4' },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#6750a4' },
  primaryText: { color: '#ffffff' },
});
