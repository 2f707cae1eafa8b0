/*
 * Shows a modal asking the user to watch the whole ad, drawn through a Portal above the screen
 * that renders it. It holds no state of its own: visibility is the shared ad_request atom, which
 * AdLogic sets to true when a rewarded ad closes with no reward earned. Dismissing writes false
 * back to the same atom.
 */
import { useAtom } from 'jotai';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';
import { ad_request } from '@/state/atoms';
import { boldText } from '@/ui/fonts';

export const APPEAL_TITLE = 'विशेष निवेदन- विज्ञापन पूरा देखें';
// The blank after the first sentence belongs to the text.
export const APPEAL_TEXT =
  'ऐप के सञ्चालन हेतु विज्ञापन को देखकर अपना सहयोग दे सकते है. \nकृपया पूरा विज्ञापन अवश्य देखें.';
export const APPEAL_OK = 'ठीक है';

/** The ad appeal notice: up while ad_request is true; the button or any dismissal clears it. */
export function AppealNotice(): React.JSX.Element {
  const [requested, setRequested] = useAtom(ad_request);
  // The button and the modal's own dismissal both end here. The flag must go back to false, or the
  // next unrewarded close would set true over true and change nothing.
  const dismiss = (): void => setRequested(false);
  return (
    <Portal>
      <Modal
        visible={requested}
        onDismiss={dismiss}
        contentContainerStyle={styles.box}
        testID="appeal-notice"
      >
        <Text style={[styles.title, boldText]}>{APPEAL_TITLE}</Text>
        <Text style={styles.text}>{APPEAL_TEXT}</Text>
        <Button mode="contained" onPress={dismiss} style={styles.button}>
          {APPEAL_OK}
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', margin: 20, padding: 20, borderRadius: 12 },
  title: { color: 'red', fontSize: 18, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 17, textAlign: 'justify', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
