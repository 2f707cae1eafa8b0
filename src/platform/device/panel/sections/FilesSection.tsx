/*
 * Lists the download folder with size, type and, for images that have a source, a thumbnail. It
 * only reads the files slice; the Open button hands the file's source to the platform's link
 * opener.
 */
import React from 'react';
import { Image, Linking, StyleSheet, View } from 'react-native';
import type { DeviceFile } from '../../kinds/files';
import { Log, LogLine, PanelButton, Section } from '../controls';
import { formatBytes } from '../format';
import type { SectionProps } from './props';

/**
 * The button is already disabled for a file without a source; the check here also narrows the type
 * to the string that openURL needs.
 */
function open(file: DeviceFile): void {
  if (!file.source) return;
  // openURL gives a promise, so a refusal arrives later and would go unhandled without this catch.
  Linking.openURL(file.source).catch((error: unknown) =>
    console.warn('Opening the file failed:', error),
  );
}

/** The phone's Download folder; each file opens from where it was downloaded. */
export function FilesSection({ state }: SectionProps<'files'>): React.JSX.Element {
  // Rows are keyed by name, which relies on names being unique within the folder; the buttons'
  // test ids count by position instead.
  const files = state.folders.download;
  return (
    <Section title={`Download folder (${files.length})`}>
      <Log
        testID="panel-files"
        items={files}
        empty="No files."
        render={(file, index) => (
          <View key={file.name} style={styles.file}>
            {file.source && file.mimeType?.startsWith('image/') ? (
              <Image source={{ uri: file.source }} style={styles.thumb} resizeMode="cover" />
            ) : null}
            <View style={styles.text}>
              <LogLine>{file.name}</LogLine>
              <LogLine>
                {formatBytes(file.size)}
                {file.mimeType ? ` · ${file.mimeType}` : ''}
              </LogLine>
            </View>
            <PanelButton
              label="Open"
              testID={`panel-file-open-${index}`}
              disabled={!file.source}
              onPress={() => open(file)}
            />
          </View>
        )}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  thumb: { width: 36, height: 36, borderRadius: 4, backgroundColor: '#ecebf0' },
  text: { flex: 1 },
});
