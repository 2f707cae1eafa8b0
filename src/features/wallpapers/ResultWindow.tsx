import React, { type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';
import { boldText, regularText } from '@/ui/fonts';
import {
  isWindowOpen,
  pathLine,
  resultColor,
  resultText,
  type DownloadResultState,
} from './resultWindowState';

interface Props {
  result: DownloadResultState;
  shareLabel: string;
  onShare(path: string): void;
  onClose(): void;
  /** What the screen shows between the result line and the share button. */
  children?: ReactNode;
}

/**
 * The window after a download, closed only by "बंद करें". Without a saved file (a failed
 * download) there is nothing to share, so the share button is disabled.
 */
export function ResultWindow({
  result,
  shareLabel,
  onShare,
  onClose,
  children,
}: Props): React.JSX.Element {
  const { filePath } = result;
  return (
    <Portal>
      <Modal
        visible={isWindowOpen(result)}
        dismissable={false}
        contentContainerStyle={styles.window}
      >
        {filePath !== undefined ? (
          <Text style={[styles.path, regularText]}>{pathLine(filePath)}</Text>
        ) : null}
        <Text style={[styles.result, boldText, { color: resultColor(result) }]}>
          {resultText(result)}
        </Text>
        {children}
        <Button
          mode="contained"
          style={styles.button}
          disabled={filePath === undefined}
          onPress={() => {
            if (filePath !== undefined) onShare(filePath);
          }}
        >
          {shareLabel}
        </Button>
        <Button mode="contained" style={styles.button} onPress={onClose}>
          बंद करें
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  window: {
    backgroundColor: '#ffffff',
    margin: 20,
    padding: 20,
    borderRadius: 12,
    alignItems: 'center',
    gap: 8,
  },
  // Stretched to the window's width so that a long path breaks inside it instead of overflowing.
  path: { fontSize: 12, color: '#000000', textAlign: 'center', alignSelf: 'stretch' },
  result: { fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
