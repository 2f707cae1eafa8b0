/*
 * Shows the paged catalogue of video statuses and holds the state its pages share: which page is
 * current, whether it plays, which one is loading and which one is being shared. Scrolling moves
 * the current index, and that index decides which pages keep a player and which one runs. The
 * pages report taps, loads and share presses back by index, and the state set here returns to them
 * as plain props through renderPage.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { accountIdOf } from '@/ads/adsAccount';
import { usePagedCatalogue } from '@/ads/usePagedCatalogue';
import { useAdsAccount } from '@/ads/useAdsAccount';
import type { NamedItem } from '@/api/answers';
import { videoStatusUrl } from '@/api/media';
import { videoStatusQuery } from '@/api/queries/videoStatuses';
import { useAppNavigation } from '@/navigation/hooks';
import { StatusBar } from '@/platform/statusBar';
import { FullScreenPager } from '@/ui/FullScreenPager';
import { VideoPage } from './VideoPage';
import { shareVideoStatus } from './videoStatusShare';
import { currentIndexOf, keepsPlayer } from './videoRules';

const keyOf = (item: NamedItem): string => String(item.id);

/** The video statuses: one full-screen page per video, the one in view playing in a loop. */
export function VideoStatus(): React.JSX.Element {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  // The account id goes into the catalogue query.
  const userId = accountIdOf(useAdsAccount());

  const catalogue = usePagedCatalogue(videoStatusQuery(userId));

  const [current, setCurrent] = useState(0);
  // One flag for all pages: a video paused by a tap leaves the next page paused too after a
  // scroll.
  const [playing, setPlaying] = useState(true);
  // Holds one index, so when two players start loading the later one takes the mark.
  const [loadingIndex, setLoadingIndex] = useState<number | null>(null);
  // Set and cleared together with progress. Null means no page shows a share in progress.
  const [sharingIndex, setSharingIndex] = useState<number | null>(null);
  const [progress, setProgress] = useState<number | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page covering more than half the window wins: at a height of 800, offset 399 is page 0
      // and 400 is page 1.
      setCurrent(currentIndexOf(event.nativeEvent.contentOffset.y, height));
    },
    [height],
  );

  const onTap = useCallback(
    (index: number) => {
      // Taps on a neighbour that is partly in view are ignored. The index is compared with the
      // current one of this render, hence the dependency.
      if (index === current) setPlaying((on) => !on);
    },
    [current],
  );
  const onLoadStart = useCallback((index: number) => setLoadingIndex(index), []);
  // Only the page still marked as loading is cleared: a neighbour that loads later than
  // the page after it does not hide that page's indicator.
  const onLoaded = useCallback(
    (index: number) => setLoadingIndex((loading) => (loading === index ? null : loading)),
    [],
  );
  const onBack = useCallback(() => navigation.goBack(), [navigation]);

  // Uses nothing but its arguments and state setters, so it never changes and does not cause the
  // pages to render again.
  const onShare = useCallback((item: NamedItem, index: number) => {
    void shareVideoStatus(videoStatusUrl(item.name), item.id, {
      // The state changes when the share reports its start, not at the press, so a press that
      // starts nothing leaves a running share's page and percentage as they are.
      onStart: () => {
        setSharingIndex(index);
        setProgress(0);
      },
      onProgress: setProgress,
      onEnd: () => {
        setSharingIndex(null);
        setProgress(null);
      },
    });
  }, []);

  // Progress goes to the sharing page alone. The others get null, so a new percentage does not
  // change their props.
  const renderPage: ListRenderItem<NamedItem> = ({ item, index }) => (
    <VideoPage
      item={item}
      index={index}
      height={height}
      current={index === current}
      playing={playing}
      hasPlayer={keepsPlayer(index, current)}
      loading={loadingIndex === index}
      sharing={sharingIndex === index}
      progress={sharingIndex === index ? progress : null}
      onTap={onTap}
      onLoadStart={onLoadStart}
      onLoaded={onLoaded}
      onBack={onBack}
      onShare={onShare}
    />
  );

  // The transparent status bar is mounted only while the screen has focus. extraData lists the
  // state the pages are drawn from, because the items themselves do not change when it does.
  return (
    <>
      {focused ? <StatusBar translucent backgroundColor="transparent" lightContent /> : null}
      <FullScreenPager
        {...catalogue}
        firstLoad="none"
        loadingLabel="वीडियो लोड हो रहे हैं"
        fetchingLabel="और वीडियो लोड हो रहे हैं"
        fetchingShows="next"
        style={styles.dark}
        testID="video-pager"
        keyExtractor={keyOf}
        renderItem={renderPage}
        extraData={[height, current, playing, loadingIndex, sharingIndex, progress]}
        onScroll={onScroll}
        scrollEventThrottle={16}
        pageHeight={height}
      />
    </>
  );
}

const styles = StyleSheet.create({
  dark: { backgroundColor: '#000000' },
});
