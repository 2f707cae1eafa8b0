/*
 * Shows wallpapers as full-screen pages and lets the user download one, then set it as wallpaper
 * or share it from a result window. The category and the order select the catalogue query, whose
 * pages go to the pager. A page's download button calls startDownload, which runs the transfer
 * under the running-downloads tracker and puts its outcome into the result state; that state opens
 * the result window. The window's height minus the measured order bar gives the page height. Busy
 * and progress are held once for the screen and handed to whichever pages are drawn, not kept per
 * picture.
 */
import { useIsFocused } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppealingOrder } from '@/ads/useAppealingOrder';
import { usePagedCatalogue } from '@/ads/usePagedCatalogue';
import type { NamedItem } from '@/api/answers';
import { wallpaperCounter } from '@/api/client';
import { shareFile } from '@/api/downloads/shareFile';
import { wallpaperUrl } from '@/api/media';
import { FIRST_PICTURE_OPTION } from '@/api/queries/selectors';
import { wallpaperViewerQuery } from '@/api/queries/wallpapers';
import { settings } from '@/api/settings';
import { useAppNavigation, useRouteParams } from '@/navigation/hooks';
import { StatusBar } from '@/platform/statusBar';
import type { WallpaperScreen } from '@/platform/wallpaperModule/types';
import { raise_ad_apeal } from '@/state/atoms';
import { boldText } from '@/ui/fonts';
import { FullScreenPager } from '@/ui/FullScreenPager';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { ORDER_LOOKS, OrderSelector } from '@/ui/OrderSelector';
import { ORDERS } from '@/ui/orders';
import { usePictureLoading } from '@/ui/usePictureLoading';
import { downloadPicture } from './pictureDownload';
import { startCategory } from './pictureSelectors';
import { ResultWindow } from './ResultWindow';
import { NO_RESULT, closeWindow, resultAfter, type DownloadResultState } from './resultWindowState';
import { useRunningDownloads } from './runningDownloads';
import { setWallpaper } from './setWallpaper';
import { pictureShare, wallpaperShareMessage } from './shareMessages';
import { WallpaperPage } from './WallpaperPage';

/**
 * The screen value is passed on to setWallpaper as it stands and also serves as the button's key,
 * so it has to be unique in this list.
 */
const SET_BUTTONS: readonly { screen: WallpaperScreen; label: string }[] = [
  { screen: 'home', label: 'होम वालपेपर सेट करें' },
  { screen: 'lock', label: 'लॉक वालपेपर सेट करें' },
  { screen: 'both', label: 'दोनों वालपेपर सेट करें' },
];

const RESTART_NOTICE =
  'कुछ मोबाइल फ़ोन में वॉलपेपर सेट करने के बाद एप स्वतः रीस्टार्ट हो सकती है. यह स्वाभाविक प्रक्रिया है';

const keyOf = (item: NamedItem): string => String(item.id);

/** The wallpaper catalogue, one full-screen picture per page, with its order bar below. */
export function Wallpaper(): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<'wallpaper'>();
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const window = useWindowDimensions();
  const focused = useIsFocused();

  // The function form reads the route's category on the first render alone; later parameters
  // arrive through the effect below. A missing category reaches startCategory as undefined.
  const [category, setCategory] = useState(() =>
    startCategory(params.text('category') ?? undefined),
  );
  // The same order value feeds the query and the order bar, so the bar shows the order the
  // pictures were asked in.
  const order = useAppealingOrder(FIRST_PICTURE_OPTION);
  // Zero until the bar has been laid out, so the first pages are as high as the whole window and
  // shrink once the bar reports its height.
  const [barHeight, setBarHeight] = useState(0);
  const { loading: loadingPictures, onLoading } = usePictureLoading();
  const [progress, setProgress] = useState<number | undefined>(undefined);
  const [result, setResult] = useState<DownloadResultState>(NO_RESULT);
  // The text that setting a wallpaper gave back, shown in the result window under the restart
  // notice.
  const [setResultText, setSetResultText] = useState<string | undefined>(undefined);
  const downloads = useRunningDownloads();

  // Built from the order's first element and the category, so changing either one asks for a
  // different catalogue.
  const catalogue = usePagedCatalogue(wallpaperViewerQuery(order[0], category));

  useEffect(() => hideLaunchSplash(), []);

  // A notification that names this screen while it is on top only gives it new parameters:
  // its category is taken as when the screen opens with it; the order stays.
  useEffect(() => {
    // This also runs after the first render, where it yields the category the state already holds
    // and changes nothing.
    setCategory(startCategory(params.text('category') ?? undefined));
  }, [params]);

  // With a window 800 high and a bar of 56, a page is 744 high. The lower bound keeps the height
  // from going negative when the bar is higher than the window.
  const pageHeight = Math.max(0, window.height - barHeight);
  const onBarLayout = useCallback(
    (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height),
    [],
  );

  // Taken out of the object so that startDownload depends on this function and not on the object
  // that also carries the busy flag.
  const { track } = downloads;
  const startDownload = useCallback(
    (name: string) => {
      // Raised at the press, whatever becomes of the download.
      raiseAppeal();
      void track(async () => {
        // The earlier result is cleared before the transfer starts, so an old file path cannot be
        // shared or set as the new picture.
        setResult(NO_RESULT);
        const address = wallpaperUrl(name);
        const outcome = await downloadPicture(address, name, setProgress, wallpaperCounter);
        // The updater form hands resultAfter the state as it is when the transfer ends, not as it
        // was when the button was pressed.
        setResult((current) => resultAfter(current, outcome));
      });
    },
    [raiseAppeal, track],
  );

  // Built again only when what it shows changes: its portal would otherwise hand its host a
  // new tree, and draw it again, at every redraw of the screen (a picture loading, a page sized).
  const resultWindow = useMemo(() => {
    const setOn = (screen: WallpaperScreen): void => {
      setWallpaper(result.filePath, screen).then(
        (value) => {
          // An empty string or a value that is not text leaves the shown line as it was; a
          // rejected call is just logged as a warning.
          if (typeof value === 'string' && value !== '') setSetResultText(value);
        },
        (error: unknown) => console.warn('Error setting wallpaper:', error),
      );
    };
    // The store link is read when share is pressed, so it need not be among the memo's
    // dependencies. The path comes from the result, which is one of them. closeWindow is passed as
    // an updater and so works on the current result.
    return (
      <ResultWindow
        result={result}
        shareLabel="वालपेपर शेयर करें"
        onShare={(path) =>
          void shareFile(pictureShare(path, wallpaperShareMessage(settings.storeLink)), raiseAppeal)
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
    );
  }, [result, setResultText, raiseAppeal]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // A picture with no entry in the loading map counts as not loading. The category is the
  // screen's, so choosing one on any page changes the catalogue for all of them.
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

  // The catalogue is spread first, so the props written after it win if a name occurs in both. The
  // bar alone reports its layout, so the result window beside it does not count towards the bar's
  // height.
  return (
    <>
      {/* The see-through bar belongs to the viewer only while it is in view. */}
      {focused ? <StatusBar translucent backgroundColor="transparent" /> : null}
      <FullScreenPager
        {...catalogue}
        firstLoad="large"
        loadingLabel="वालपेपर लोड हो रहे हैं"
        fetchingLabel="और वालपेपर लोड हो रहे हैं"
        style={styles.light}
        below={
          <>
            <OrderSelector
              orders={ORDERS.pictures}
              order={order}
              look={ORDER_LOOKS.tonalBar}
              onLayout={onBarLayout}
            />
            {resultWindow}
          </>
        }
        keyExtractor={keyOf}
        renderItem={renderPage}
        extraData={[pageHeight, downloads.busy, progress, category, loadingPictures]}
        removeClippedSubviews
        pageHeight={pageHeight}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // Light behind the see-through status bar, whose content is dark.
  light: { backgroundColor: '#ffffff' },
  setButton: { alignSelf: 'stretch' },
  notice: { fontSize: 12, textAlign: 'center', color: '#444444' },
  setResult: { color: 'green', textAlign: 'center' },
});
