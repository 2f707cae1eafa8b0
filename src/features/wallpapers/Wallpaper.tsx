import { wallpaperUrl } from '@/api/media';
import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import type { NamedItem } from '@/api/answers';
import { wallpaperCounter } from '@/api/client';
import { wallpaperQuery, type PictureOption } from '@/api/queries/catalogues';
import { settings } from '@/api/settings';
import { usePagedList } from '@/api/usePagedList';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { StatusBar } from '@/platform/statusBar';
import type { WallpaperScreen } from '@/platform/wallpaperModule/types';
import { raise_ad_apeal } from '@/state/atoms';
import { boldText } from '@/ui/fonts';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { usePagedFooter } from '@/ui/ListFooter';
import { PagedFlatList } from '@/ui/PagedFlatList';
import { usePictureLoading } from '@/ui/usePictureLoading';
import { preloadPicture, preloadingFirstPicture } from './firstPicture';
import { downloadPicture } from './pictureDownload';
import { startCategory } from './pictureSelectors';
import { pictureSteps } from './pictureSteps';
import { ResultWindow } from './ResultWindow';
import { NO_RESULT, closeWindow, type DownloadResultState } from './resultWindow';
import { useRunningDownloads } from './runningDownloads';
import { OrderBar } from './SelectorRows';
import { setWallpaper } from './setWallpaper';
import { sharePicture } from './sharePicture';
import { wallpaperShareMessage } from './shareMessages';
import { WallpaperPage } from './WallpaperPage';

const SET_BUTTONS: readonly { screen: WallpaperScreen; label: string }[] = [
  { screen: 'home', label: 'होम वालपेपर सेट करें' },
  { screen: 'lock', label: 'लॉक वालपेपर सेट करें' },
  { screen: 'both', label: 'दोनों वालपेपर सेट करें' },
];

const RESTART_NOTICE =
  'कुछ मोबाइल फ़ोन में वॉलपेपर सेट करने के बाद एप स्वतः रीस्टार्ट हो सकती है. यह स्वाभाविक प्रक्रिया है';

const keyOf = (item: NamedItem): string => String(item.id);
const pictureOf = (item: NamedItem): string => wallpaperUrl(item.name);

const STEPS = pictureSteps(wallpaperCounter);

/** The wallpaper catalogue, one full-screen picture per page, with its order bar below. */
export function Wallpaper(): React.JSX.Element {
  const navigation = useAppNavigation();
  const route = useAppRoute<'wallpaper'>();
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const window = useWindowDimensions();

  const [category, setCategory] = useState(() => startCategory(route.params?.category));
  const [option, setOption] = useState<PictureOption>('new');
  const [barHeight, setBarHeight] = useState(0);
  const { loading: loadingPictures, onLoading } = usePictureLoading();
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [result, setResult] = useState<DownloadResultState>(NO_RESULT);
  const [setResultText, setSetResultText] = useState<string | undefined>(undefined);
  const downloads = useRunningDownloads();

  const query = useMemo(
    () => preloadingFirstPicture(wallpaperQuery(option, category), pictureOf, preloadPicture),
    [option, category],
  );
  const list = usePagedList(query);
  const footer = usePagedFooter(list);

  useEffect(() => hideLaunchSplash(), []);

  const pageHeight = Math.max(0, window.height - barHeight);
  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height),
    [],
  );

  const selectOption = useCallback(
    (value: PictureOption) => {
      raiseAppeal();
      setOption(value);
    },
    [raiseAppeal],
  );

  const { track } = downloads;
  const startDownload = useCallback(
    (name: string) => {
      raiseAppeal();
      void track(async () => {
        setResult(NO_RESULT);
        const outcome = await downloadPicture(wallpaperUrl(name), name, setProgress, STEPS);
        // Of overlapping downloads, the one that ends last decides what the window shows.
        if (outcome.kind === 'saved')
          setResult({
            successText: outcome.successText,
            errorText: undefined,
            filePath: outcome.filePath,
          });
        else if (outcome.kind === 'failed')
          setResult({ successText: '', errorText: outcome.errorText, filePath: undefined });
      });
    },
    [raiseAppeal, track],
  );

  const setOn = (screen: WallpaperScreen): void => {
    setWallpaper(result.filePath, screen).then(
      (value) => {
        if (typeof value === 'string' && value !== '') setSetResultText(value);
      },
      (error: unknown) => console.warn('Error setting wallpaper:', error),
    );
  };

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const renderPage: ListRenderItem<NamedItem> = ({ item }) => (
    <WallpaperPage
      item={item}
      width={window.width}
      height={pageHeight}
      loading={loadingPictures.get(item.id) ?? false}
      busy={downloads.busy}
      progress={progress}
      category={category}
      onBack={goBack}
      onDownload={startDownload}
      onCategory={setCategory}
      onLoading={onLoading}
    />
  );

  const statusBar = <StatusBar translucent backgroundColor="transparent" />;
  if (list.firstLoad)
    return (
      <View style={styles.centre}>
        {statusBar}
        <ActivityIndicator size="large" accessibilityLabel="वालपेपर लोड हो रहे हैं" />
      </View>
    );

  return (
    <View style={styles.fill}>
      {statusBar}
      <View style={styles.fill}>
        {list.showList ? (
          <PagedFlatList
            data={list.items}
            keyExtractor={keyOf}
            renderItem={renderPage}
            extraData={[pageHeight, downloads.busy, progress, category, loadingPictures]}
            pagingEnabled
            snapToInterval={pageHeight > 0 ? pageHeight : undefined}
            snapToAlignment="start"
            decelerationRate="fast"
            showsVerticalScrollIndicator={false}
            initialNumToRender={1}
            maxToRenderPerBatch={1}
            windowSize={3}
            removeClippedSubviews
            rowHeight={pageHeight}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            footer={footer}
            fetching={list.fetching}
            fetchingLabel="और वालपेपर लोड हो रहे हैं"
          />
        ) : null}
      </View>
      <OrderBar option={option} onSelect={selectOption} onLayout={onBarLayout} />
      <ResultWindow
        result={result}
        shareLabel="वालपेपर शेयर करें"
        onShare={(path) =>
          void sharePicture(path, wallpaperShareMessage(settings.storeLink), raiseAppeal)
        }
        onClose={() => setResult(closeWindow)}
      >
        {SET_BUTTONS.map(({ screen, label }) => (
          <Button
            key={screen}
            mode="outlined"
            style={styles.setButton}
            onPress={() => setOn(screen)}
          >
            {label}
          </Button>
        ))}
        <Text style={styles.notice}>{RESTART_NOTICE}</Text>
        {setResultText !== undefined ? (
          <Text style={[styles.setResult, boldText]}>{setResultText}</Text>
        ) : null}
      </ResultWindow>
    </View>
  );
}

const styles = StyleSheet.create({
  // Light behind the see-through status bar, whose content is dark.
  fill: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  setButton: { alignSelf: 'stretch' },
  notice: { fontSize: 12, textAlign: 'center', color: '#444444' },
  setResult: { color: 'green', textAlign: 'center' },
});
