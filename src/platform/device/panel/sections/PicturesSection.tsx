/*
 * Shows the stored pictures together with the settings that steer where new ones come from. The
 * file list, the next pick and the capture switch belong to different slices, so the last two
 * arrive as extra props beside the files slice. The switch acts on the device directly, while the
 * next pick is only reported here.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { DeviceState } from '../../kinds';
import { Choice, Log, LogLine, Note, Section } from '../controls';
import { formatBytes } from '../format';
import type { SectionProps } from './props';

/**
 * Null is ruled out first, then 'cancel'; what remains is a picture set in advance, whose data is
 * left out of the note.
 */
function pickNote(pick: DeviceState['imagePicker']['nextPick']): string {
  if (pick === null) return 'Next pick: the picker asks for a picture file.';
  return pick === 'cancel' ? 'Next pick: cancelled.' : 'Next pick: the picture set by pickImage.';
}

/**
 * The documents folder, where the cropper and the view snapshot keep their pictures, each
 * with its preview; what the next pick gives, and whether captures fail.
 */
export function PicturesSection({
  state,
  device,
  picker,
  snapshot,
}: SectionProps<'files'> & {
  picker: DeviceState['imagePicker'];
  snapshot: DeviceState['snapshot'];
}): React.JSX.Element {
  // A preview needs both a source and a type starting with "image/". A file with a null type fails
  // that test and is listed by name and size alone.
  const files = state.folders.documents;
  return (
    <Section title={`Documents folder (${files.length})`}>
      <Note testID="panel-next-pick">{pickNote(picker.nextPick)}</Note>
      <Choice
        testID="panel-snapshots"
        value={snapshot.failing}
        options={[
          { value: false, label: 'Captures work' },
          { value: true, label: 'Captures fail' },
        ]}
        onChange={(failing) => device.failSnapshots(failing)}
      />
      <Log
        testID="panel-documents"
        items={files}
        empty="No pictures."
        render={(file) => (
          <View key={file.name} style={styles.file}>
            {file.source && file.mimeType?.startsWith('image/') ? (
              <Image
                source={{ uri: file.source }}
                style={styles.preview}
                resizeMode="contain"
                accessibilityLabel={file.name}
              />
            ) : null}
            <View style={styles.text}>
              <LogLine>{file.name}</LogLine>
              <LogLine>
                {formatBytes(file.size)}
                {file.mimeType ? ` · ${file.mimeType}` : ''}
              </LogLine>
            </View>
          </View>
        )}
      />
    </Section>
  );
}

/**
 * Previews use "contain", so the whole picture shows uncropped: a square one is drawn 64 by 64 in
 * the 96 by 64 box, leaving 16 of background on either side.
 */
const styles = StyleSheet.create({
  file: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  preview: { width: 96, height: 64, borderRadius: 4, backgroundColor: '#ecebf0' },
  text: { flex: 1 },
});
