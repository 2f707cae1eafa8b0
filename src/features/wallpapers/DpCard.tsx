/*
 * Draws one square picture with a download button below it, in a card whose height follows from
 * the window's width alone. The list can therefore know a row's height without measuring it, as
 * long as dpCardHeight and the styles use the same constants. The card keeps no state: the loading
 * and downloading flags and the progress come in as props, and the picture's load events and the
 * button's presses go out through the two callbacks.
 */
import { whatsappDpUrl } from '@/api/media';
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card } from 'react-native-paper';
import type { Id, NamedItem } from '@/api/answers';
import { decorativeIcon } from '@/ui/icons';
import { galleryButtonLabel } from './progressLabels';

export const CARD_MARGIN = 8;
/** Space around the download button; the picture itself reaches the card's edges. */
const BUTTON_PADDING = 8;
/**
 * Used both in dpCardHeight and as the height of the button row's style, so the two stay equal.
 * For a window 360 wide the picture is 344 and the card 344 + 56 + 16 = 416 high.
 */
const BUTTON_ROW = 56;

/** A card's full height for a window of this width, the list's fixed row height. */
export const dpCardHeight = (windowWidth: number): number =>
  pictureSide(windowWidth) + BUTTON_ROW + 2 * CARD_MARGIN;

/** The picture's square is as wide as the card. */
export const pictureSide = (windowWidth: number): number =>
  Math.max(0, windowWidth - 2 * CARD_MARGIN);

export interface DpCardProps {
  item: NamedItem;
  windowWidth: number;
  loading: boolean;
  downloading: boolean;
  progress: number | undefined;
  /**
   * Called with the whole item, also when the button is pressed during a download. Like onLoading
   * it should keep its identity between renders, or memo cannot skip the card.
   */
  onDownload(item: NamedItem): void;
  onLoading(id: Id, loading: boolean): void;
}

/**
 * Made once for the module, so the button gets the same icon at every redraw.
 */
const downloadIcon = decorativeIcon('download');

/** One square WhatsApp picture with its own download button and progress. */
export const DpCard = memo(function DpCard({
  item,
  windowWidth,
  loading,
  downloading,
  progress,
  onDownload,
  onLoading,
}: DpCardProps): React.JSX.Element {
  const side = pictureSide(windowWidth);
  // The picture stays mounted under the spinner because its own load events are what switch the
  // loading flag on and off.
  return (
    <View style={{ height: dpCardHeight(windowWidth), padding: CARD_MARGIN }}>
      <Card
        mode="elevated"
        elevation={4}
        style={styles.card}
        contentStyle={styles.content}
        testID={`dp-card-${String(item.id)}`}
      >
        {loading ? (
          <ActivityIndicator
            size="large"
            style={styles.loading}
            accessibilityLabel="फोटो लोड हो रही है"
          />
        ) : null}
        <Image
          source={{ uri: whatsappDpUrl(item.name), cache: 'force-cache' }}
          style={[styles.picture, { width: side, height: side }]}
          resizeMode="cover"
          accessibilityLabel={`फोटो ${item.name}`}
          onLoadStart={() => onLoading(item.id, true)}
          onLoadEnd={() => onLoading(item.id, false)}
        />
        <View style={styles.actions}>
          <Button
            mode={downloading ? 'contained-tonal' : 'contained'}
            icon={downloadIcon}
            loading={downloading}
            textColor={downloading ? undefined : '#ffffff'}
            accessibilityLabel={downloading ? 'डाउनलोड जारी है' : undefined}
            onPress={() => onDownload(item)}
          >
            {galleryButtonLabel(downloading, progress)}
          </Button>
        </View>
      </Card>
    </View>
  );
});

/**
 * The content has no padding, since the picture's side is computed as the card's full width. The
 * spinner is positioned absolutely so that its coming and going does not move the picture.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 0 },
  loading: { position: 'absolute', alignSelf: 'center', top: 24, zIndex: 1 },
  picture: { borderRadius: 8 },
  actions: {
    height: BUTTON_ROW,
    paddingHorizontal: BUTTON_PADDING,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
