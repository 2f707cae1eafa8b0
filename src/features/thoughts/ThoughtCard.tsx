import { thoughtPictureUrl } from '@/api/media';
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card } from 'react-native-paper';
import type { Id, NamedItem } from '@/api/answers';

const SIDE_MARGIN = 10;
const BOTTOM_MARGIN = 15;
const PADDING = 10;
const LOADING_TOP = 150;

/** The picture's side: the window width less 50. */
export const pictureSide = (windowWidth: number): number => Math.max(0, windowWidth - 50);

/** A row's full height, the list's fixed row height. */
export const thoughtCardHeight = (windowWidth: number): number =>
  pictureSide(windowWidth) + 2 * PADDING + BOTTOM_MARGIN;

interface ThoughtCardProps {
  item: NamedItem;
  windowWidth: number;
  loading: boolean;
  onOpen(item: NamedItem): void;
  onLoading(id: Id, loading: boolean): void;
}

/** One thought picture as a square on a raised card; a tap opens it in the composer. */
export const ThoughtCard = memo(function ThoughtCard({
  item,
  windowWidth,
  loading,
  onOpen,
  onLoading,
}: ThoughtCardProps): React.JSX.Element {
  const side = pictureSide(windowWidth);
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={`सुविचार ${item.name} साझा करें`}
      style={styles.card}
    >
      <Card mode="elevated" elevation={4} style={styles.surface} contentStyle={styles.content}>
        <View style={{ width: side, height: side }}>
          <Image
            source={{ uri: thoughtPictureUrl(item.name), cache: 'force-cache' }}
            style={{ width: side, height: side }}
            resizeMode="cover"
            accessible={false}
            aria-hidden
            onLoadStart={() => onLoading(item.id, true)}
            onLoadEnd={() => onLoading(item.id, false)}
          />
          {loading ? (
            <ActivityIndicator
              size="large"
              style={styles.loading}
              accessibilityLabel="फोटो लोड हो रही है"
            />
          ) : null}
        </View>
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    marginLeft: SIDE_MARGIN,
    marginRight: SIDE_MARGIN,
    marginBottom: BOTTOM_MARGIN,
  },
  surface: { backgroundColor: '#ffffff' },
  content: { padding: PADDING, alignItems: 'center' },
  loading: { position: 'absolute', top: LOADING_TOP, left: 0, right: 0 },
});
