import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Modal, Portal, Text } from 'react-native-paper';
import type { Notice } from '@/api/answers';
import { VideoPlayer } from '@/platform/video';
import { boldText } from '@/ui/fonts';

export const CLOSE_TOP = 'बंद करें';

export interface NoticeWindowProps {
  notice: Notice;
  visible: boolean;
  title: string;
  closeLabel: string;
  onClose(): void;
}

/** The whole notice: the video with its controls, or the full text. Closing it ends playback. */
export function NoticeWindow({
  notice,
  visible,
  title,
  closeLabel,
  onClose,
}: NoticeWindowProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Modal visible={visible} onDismiss={onClose} contentContainerStyle={styles.window}>
        <Button mode="outlined" onPress={onClose} style={styles.topClose}>
          {CLOSE_TOP}
        </Button>
        <ScrollView>
          {/* Mounted only while the window shows, so that closing it stops the video. */}
          {notice.isVideo && visible ? (
            <VideoPlayer
              source={notice.message}
              contentFit="contain"
              controls
              paused
              style={{ width, height: width * 0.5625 }}
              accessibilityLabel="वीडियो संदेश"
            />
          ) : null}
          {!notice.isVideo ? (
            <>
              <Text style={[styles.title, boldText]}>{title}</Text>
              <Text style={styles.message}>{notice.message}</Text>
            </>
          ) : null}
        </ScrollView>
        <Button mode="contained" onPress={onClose} style={styles.bottomClose}>
          {closeLabel}
        </Button>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  window: { backgroundColor: '#ffffff', maxHeight: '90%', paddingVertical: 10 },
  topClose: { alignSelf: 'center', marginBottom: 8 },
  title: { fontSize: 18, textAlign: 'center', marginVertical: 8 },
  message: { fontSize: 18, textAlign: 'justify', paddingHorizontal: 12 },
  bottomClose: { alignSelf: 'center', marginTop: 10 },
});
