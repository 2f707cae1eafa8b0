import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { Notice } from '@/api/answers';
import { boldText } from '@/ui/fonts';
import { foldNotice } from './noticeText';

export const VIDEO_BUTTON = 'वीडियो चलाएं(प्ले) करें';

export interface NoticeBoxProps {
  notice: Notice;
  title: string;
  videoText: string;
  readMore: string;
  onOpenVideo(): void;
  onReadMore(): void;
}

/** The administrator's notice on the home screen: a video offer, or the text, folded when long. */
export function NoticeBox({
  notice,
  title,
  videoText,
  readMore,
  onOpenVideo,
  onReadMore,
}: NoticeBoxProps): React.JSX.Element {
  const fold = foldNotice(notice.message);
  return (
    <View style={styles.box} testID="notice-box">
      <Text style={[styles.title, boldText]}>{title}</Text>
      {notice.isVideo ? (
        <>
          <Text style={styles.videoText}>{videoText}</Text>
          <Button mode="contained-tonal" onPress={onOpenVideo} style={styles.videoButton}>
            {VIDEO_BUTTON}
          </Button>
        </>
      ) : (
        <>
          <Text style={styles.message}>{fold.text}</Text>
          {fold.folded ? (
            <View style={styles.readMoreRow}>
              <Button mode="text" onPress={onReadMore}>
                {readMore}
              </Button>
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: 10,
    marginBottom: 12,
    padding: 12,
  },
  title: { fontSize: 18, textAlign: 'center', marginBottom: 8 },
  videoText: { fontSize: 16 },
  videoButton: { marginTop: 10 },
  message: { fontSize: 18, textAlign: 'justify' },
  readMoreRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
