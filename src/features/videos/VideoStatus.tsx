import { videoStatusUrl } from '@/api/media';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NamedItem } from '@/api/answers';
import { videoStatusQuery } from '@/api/queries/catalogues';
import { usePagedList } from '@/api/usePagedList';
import { useAppNavigation } from '@/navigation/hooks';
import { StatusBar } from '@/platform/statusBar';
import { accountIdOf } from '@/ads/adsAccount';
import { useAdsAccount } from '@/ads/useAdsAccount';
import { usePagedFooter } from '@/ui/ListFooter';
import { PagedFlatList } from '@/ui/PagedFlatList';
import { VideoPage } from './VideoPage';
import { videoSharer } from './videoShare';
import { currentIndexOf, keepsPlayer } from './videoRules';

const keyOf = (item: NamedItem): string => String(item.id);

/** The video statuses: one full-screen page per video, the one in view playing in a loop. */
export function VideoStatus(): React.JSX.Element {
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  const userId = accountIdOf(useAdsAccount());

  const query = useMemo(() => videoStatusQuery(userId), [userId]);
  const list = usePagedList(query);
  const footer = usePagedFooter(list);

  const [current, setCurrent] = useState(0);
  const [playing, setPlaying] = useState(true);
  const [loadingIndex, setLoadingIndex] = useState<number | null>(null);
  const [sharingIndex, setSharingIndex] = useState<number | null>(null);
  const [progress, setProgress] = useState<number | null>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setCurrent(currentIndexOf(event.nativeEvent.contentOffset.y, height));
    },
    [height],
  );

  const onTap = useCallback(
    (index: number) => {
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

  const onShare = useCallback((item: NamedItem, index: number) => {
    videoSharer.start(videoStatusUrl(item.name), item.id, {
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

  return (
    <View style={styles.fill}>
      {focused ? <StatusBar translucent backgroundColor="transparent" lightContent /> : null}
      {list.showList ? (
        <PagedFlatList
          testID="video-pager"
          data={list.items}
          keyExtractor={keyOf}
          renderItem={renderPage}
          extraData={[height, current, playing, loadingIndex, sharingIndex, progress]}
          pagingEnabled
          snapToInterval={height > 0 ? height : undefined}
          snapToAlignment="start"
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          windowSize={3}
          rowHeight={height}
          refreshing={list.refreshing}
          onRefresh={list.refresh}
          footer={footer}
          fetching={list.fetchingNext}
          fetchingLabel="और वीडियो लोड हो रहे हैं"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
