/*
 * Draws one full-screen wallpaper and lays a loading spinner and the back, download and category
 * buttons over it. The page keeps no state of its own: the picture's load events go out through
 * onLoading with the item's id, and the spinner appears only once the parent hands that back as
 * loading. Download state comes down the same way, through busy and progress. Page and controls
 * are both memoised, so the parent should pass callbacks that keep their identity between renders.
 */
import { wallpaperUrl } from '@/api/media';
import React, { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NamedItem } from '@/api/answers';
import { decorativeIcon } from '@/ui/icons';
import { CategoryRow } from './CategoryRow';
import { wallpaperButtonLabel } from './progressLabels';

/**
 * onDownload and onLoading take the name or id as an argument, so one pair of functions can serve
 * several pages without a new closure for each item.
 */
export interface WallpaperPageProps {
  item: NamedItem;
  width: number;
  height: number;
  loading: boolean;
  busy: boolean;
  progress: number | undefined;
  category: string;
  onBack(): void;
  onDownload(name: string): void;
  onCategory(category: string): void;
  onLoading(id: NamedItem['id'], loading: boolean): void;
}

/**
 * Created once for the module, so each render hands the buttons the same icon reference.
 */
const backIcon = decorativeIcon('arrow-left');
const downloadIcon = decorativeIcon('download');

interface PageControlsProps {
  name: string;
  top: number;
  busy: boolean;
  progress: number | undefined;
  category: string;
  onBack(): void;
  onDownload(name: string): void;
  onCategory(category: string): void;
}

/**
 * The buttons over a wallpaper. They do not change while its picture loads or its page is
 * sized to the order bar, so they are drawn again only when what they show changes.
 */
const PageControls = memo(function PageControls({
  name,
  top,
  busy,
  progress,
  category,
  onBack,
  onDownload,
  onCategory,
}: PageControlsProps): React.JSX.Element {
  // Nothing disables the download button while busy, so another press calls onDownload again and
  // the parent has to cope with overlapping downloads. When idle the label is undefined and the
  // visible text names the button.
  return (
    <>
      <Button
        mode="contained"
        icon={backIcon}
        style={[styles.back, { top: top + 8 }]}
        onPress={onBack}
      >
        पीछे जाएं
      </Button>
      <View style={styles.bottom}>
        <Button
          mode={busy ? 'contained-tonal' : 'contained'}
          icon={downloadIcon}
          loading={busy}
          textColor={busy ? '#000000' : '#ffffff'}
          style={styles.download}
          accessibilityLabel={busy ? 'डाउनलोड जारी है' : undefined}
          onPress={() => onDownload(name)}
        >
          {wallpaperButtonLabel(busy, progress)}
        </Button>
        <CategoryRow category={category} onSelect={onCategory} />
      </View>
    </>
  );
});

/** One full-screen wallpaper with its back, download and category controls. */
export const WallpaperPage = memo(function WallpaperPage({
  item,
  width,
  height,
  loading,
  busy,
  progress,
  category,
  onBack,
  onDownload,
  onCategory,
  onLoading,
}: WallpaperPageProps): React.JSX.Element {
  const { top } = useSafeAreaInsets();
  // Later siblings are drawn over earlier ones, so the picture has to come first. With a top inset
  // of 24 the back button sits at 32 and the spinner at 96, clear of each other.
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri: wallpaperUrl(item.name), cache: 'force-cache' }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel={`वालपेपर ${item.name}`}
        onLoadStart={() => onLoading(item.id, true)}
        onLoadEnd={() => onLoading(item.id, false)}
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          style={[styles.loading, { top: top + 72 }]}
          accessibilityLabel="वालपेपर लोड हो रहा है"
        />
      ) : null}
      <PageControls
        name={item.name}
        top={top}
        busy={busy}
        progress={progress}
        category={category}
        onBack={onBack}
        onDownload={onDownload}
        onCategory={onCategory}
      />
    </View>
  );
});

/**
 * The back button and the spinner get their top at render time, because the inset is known only
 * there.
 */
const styles = StyleSheet.create({
  loading: { position: 'absolute', alignSelf: 'center' },
  back: { position: 'absolute', left: 8 },
  bottom: { position: 'absolute', right: 0, bottom: 0, left: 0, alignItems: 'flex-end' },
  download: { marginRight: 8 },
});
