import { whatsappDpUrl } from '@/api/media';
import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { Id, NamedItem } from '@/api/answers';
import { dpcounter } from '@/api/client';
import { whatsappDpQuery, type PictureOption } from '@/api/queries/catalogues';
import { settings } from '@/api/settings';
import { usePagedList } from '@/api/usePagedList';
import { raise_ad_apeal } from '@/state/atoms';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { usePagedFooter } from '@/ui/ListFooter';
import { PagedFlatList } from '@/ui/PagedFlatList';
import { usePictureLoading } from '@/ui/usePictureLoading';
import { withEntry } from '@/lib/mapEntry';
import { DpCard, dpCardHeight } from './DpCard';
import { downloadPicture } from './pictureDownload';
import { ALL_CATEGORY } from './pictureSelectors';
import { pictureSteps } from './pictureSteps';
import { ResultWindow } from './ResultWindow';
import { NO_RESULT, closeWindow, type DownloadResultState } from './resultWindow';
import { CategoryRow, OrderBar } from './SelectorRows';
import { sharePicture } from './sharePicture';
import { galleryShareMessage } from './shareMessages';

const keyOf = (item: NamedItem): string => String(item.id);

const STEPS = pictureSteps(dpcounter);

/** The WhatsApp picture catalogue: square cards, each downloading on its own. */
export function WhatsAppDp(): React.JSX.Element {
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const { width } = useWindowDimensions();

  const [category, setCategory] = useState(ALL_CATEGORY);
  const [option, setOption] = useState<PictureOption>('new');
  const { loading: loadingPictures, onLoading } = usePictureLoading();
  const [downloading, setDownloading] = useState<ReadonlyMap<Id, boolean>>(new Map());
  const [progress, setProgress] = useState<ReadonlyMap<Id, number>>(new Map());
  const [result, setResult] = useState<DownloadResultState>(NO_RESULT);

  const query = useMemo(() => whatsappDpQuery(option, category), [option, category]);
  const list = usePagedList(query);
  const footer = usePagedFooter(list);

  useEffect(() => hideLaunchSplash(), []);

  const selectOption = useCallback(
    (value: PictureOption) => {
      raiseAppeal();
      setOption(value);
    },
    [raiseAppeal],
  );

  const startDownload = useCallback(
    (item: NamedItem) => {
      raiseAppeal();
      const { id, name } = item;
      setResult(NO_RESULT);
      setDownloading((map) => withEntry(map, id, true));
      setProgress((map) => withEntry(map, id, 0));
      const report = (value: number | undefined) => setProgress((map) => withEntry(map, id, value));
      void downloadPicture(whatsappDpUrl(name), name, report, STEPS).then((outcome) => {
        // Every download writes the one result as it ends: the window shows the last one.
        if (outcome.kind === 'saved')
          setResult({
            successText: outcome.successText,
            errorText: undefined,
            filePath: outcome.filePath,
          });
        else if (outcome.kind === 'failed')
          setResult({ successText: '', errorText: outcome.errorText, filePath: undefined });
        setDownloading((map) => withEntry(map, id, undefined));
        setProgress((map) => withEntry(map, id, undefined));
      });
    },
    [raiseAppeal],
  );

  const itemHeight = dpCardHeight(width);
  const renderCard: ListRenderItem<NamedItem> = ({ item }) => (
    <DpCard
      item={item}
      windowWidth={width}
      loading={loadingPictures.get(item.id) ?? false}
      downloading={downloading.get(item.id) ?? false}
      progress={progress.get(item.id)}
      onDownload={startDownload}
      onLoading={onLoading}
    />
  );

  if (list.firstLoad)
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" accessibilityLabel="फोटो लोड हो रहे हैं" />
      </View>
    );

  return (
    <View style={styles.fill}>
      <CategoryRow category={category} onSelect={setCategory} />
      <View style={styles.fill}>
        {list.showList ? (
          <PagedFlatList
            data={list.items}
            keyExtractor={keyOf}
            renderItem={renderCard}
            extraData={[width, loadingPictures, downloading, progress]}
            initialNumToRender={3}
            removeClippedSubviews
            rowHeight={itemHeight}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            footer={footer}
            fetching={list.fetching}
            fetchingLabel="और फोटो लोड हो रहे हैं"
          />
        ) : null}
      </View>
      <OrderBar option={option} onSelect={selectOption} />
      <ResultWindow
        result={result}
        shareLabel="शेयर करें"
        onShare={(path) =>
          void sharePicture(path, galleryShareMessage(settings.storeLink), raiseAppeal)
        }
        onClose={() => setResult(closeWindow)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
