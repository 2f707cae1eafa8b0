/*
 * Shows a bottom sheet over the phone's screen and turns what the user does into one of three
 * answers: cancelled, a picture as a data URI, or a failure with its message. The choose button
 * clicks a hidden browser file input, whose change event starts the read that ends in onAnswer.
 * PickerWindowHost binds that callback to the id of the open window and decides from the device's
 * session how long the sheet stays.
 */
import React, { createElement, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PickerWindowAnswer } from '../kinds/imagePicker';
import { WindowButton } from './WindowButton';

interface Props {
  /** The app's title for the pick. */
  title: string;
  /**
   * The sheet does not close itself after calling this; it goes when its host stops rendering it.
   */
  onAnswer(answer: PickerWindowAnswer): void;
}

/** The file's content as a data URI. */
function readAsDataUrl(file: Blob): Promise<string> {
  // FileReader reports through events, so the promise wraps them, with both handlers in place
  // before the read starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result's type also allows an ArrayBuffer or null, so anything but a string is turned
    // into a rejection.
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The file could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The simulated phone's image library: a sheet headed by the app's title that lets the
 * tester choose a real picture file, or back out.
 */
export function PickerSheet({ title, onAnswer }: Props): React.JSX.Element {
  const input = useRef<HTMLInputElement | null>(null);

  const onChosen = (): void => {
    const file = input.current?.files?.[0];
    // Without a file there is nothing to report: no answer is given and the sheet stays open for
    // another try.
    if (!file) return;
    // Both handlers go to the same then call, so an exception thrown by onAnswer for a picture is
    // not reported again as a failed read.
    readAsDataUrl(file).then(
      (dataUrl) => onAnswer({ kind: 'picture', dataUrl }),
      (error: unknown) =>
        onAnswer({ kind: 'failed', error: error instanceof Error ? error.message : '' }),
    );
  };

  // React Native has no file input, so createElement makes the DOM element directly. It is hidden,
  // and the ref lets the styled button open the browser's file chooser through click().
  return (
    <View
      style={styles.scrim}
      role="dialog"
      aria-modal
      aria-label={title}
      testID="image-picker-sheet"
    >
      <View style={styles.sheet}>
        <Text style={styles.heading} role="heading">
          {title}
        </Text>
        {createElement('input', {
          ref: input,
          type: 'file',
          accept: 'image/*',
          'data-testid': 'image-picker-input',
          style: { display: 'none' },
          onChange: onChosen,
        })}
        <View style={styles.actions}>
          <WindowButton
            label="Cancel"
            testID="image-picker-cancel"
            onPress={() => onAnswer({ kind: 'cancelled' })}
          />
          <WindowButton
            label="Choose a picture…"
            testID="image-picker-choose"
            onPress={() => input.current?.click()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Level 40 keeps the sheet above the exited screen at 25 and the launch splash at 30.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 40,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: '#f3edf7',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  // The page's own font stack, which holds the Devanagari face the app's title needs.
  heading: { fontFamily: 'inherit', fontSize: 18, color: '#1b1b1f' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
