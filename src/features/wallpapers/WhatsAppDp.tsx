/*
 * Lists pictures page by page for a chosen category and order, and lets the user download them and
 * share a saved file. Category and order together form the catalogue query. Loading, downloading
 * and progress are kept per picture id, so several downloads can run side by side, while one
 * result state is shared by them all and drives the window below the list. A press starts the
 * download, and its outcome updates that result before the picture's own entries are cleared.
 */
import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, type ListRenderItem } from 'react-native';
import { useAppealingOrder } from '@/ads/useAppealingOrder';
import { usePagedCatalogue } from '@/ads/usePagedCatalogue';
import type { Id, NamedItem } from '@/api/answers';
import { dpcounter } from '@/api/client';
import { shareFile } from '@/api/downloads/shareFile';
import { whatsappDpUrl } from '@/api/media';
import { ALL_CATEGORY, FIRST_PICTURE_OPTION } from '@/api/queries/selectors';
import { whatsappDpQuery } from '@/api/queries/whatsappDps';
import { settings } from '@/api/settings';
import { raise_ad_apeal } from '@/state/atoms';
import { CatalogueList } from '@/ui/CatalogueList';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { ORDER_LOOKS, OrderSelector } from '@/ui/OrderSelector';
import { ORDERS } from '@/ui/orders';
import { usePictureLoading } from '@/ui/usePictureLoading';
import { withEntry } from '@/lib/mapEntry';
import { DpCard, dpCardHeight } from './DpCard';
import { downloadPicture } from './pictureDownload';
import { ResultWindow } from './ResultWindow';
import { NO_RESULT, closeWindow, resultAfter, type DownloadResultState } from './resultWindowState';
import { CategoryRow } from './CategoryRow';
import { galleryShareMessage, pictureShare } from './shareMessages';

const keyOf = (item: NamedItem): string => String(item.id);

/** The WhatsApp picture catalogue: square cards, each downloading on its own. */
export function WhatsAppDp(): React.JSX.Element {
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const { width } = useWindowDimensions();

  const [category, setCategory] = useState(ALL_CATEGORY);
  const order = useAppealingOrder(FIRST_PICTURE_OPTION);
  const { loading: loadingPictures, onLoading } = usePictureLoading();
  // A picture without an entry counts as idle; renderCard supplies the false for it.
  const [downloading, setDownloading] = useState<ReadonlyMap<Id, boolean>>(new Map());
  const [progress, setProgress] = useState<ReadonlyMap<Id, number>>(new Map());
  const [result, setResult] = useState<DownloadResultState>(NO_RESULT);

  // Only the first element of the order goes into the query, so a new order or category asks for a
  // different list.
  const catalogue = usePagedCatalogue(whatsappDpQuery(order[0], category));

  useEffect(() => hideLaunchSplash(), []);

  // The setters take updater functions, so overlapping downloads each build on the latest maps
  // instead of those from the time of the press. It also keeps the maps out of the dependency
  // list, and the callback stays the same while raiseAppeal does.
  const startDownload = useCallback(
    (item: NamedItem) => {
      // Raised before the permission is asked for, so a download that is then refused still
      // counts.
      raiseAppeal();
      const { id, name } = item;
      setResult(NO_RESULT);
      setDownloading((map) => withEntry(map, id, true));
      setProgress((map) => withEntry(map, id, 0));
      const report = (value: number | undefined) => setProgress((map) => withEntry(map, id, value));
      // Failures and refusals arrive as outcomes and not as rejections, so the entries below are
      // cleared for them as well.
      void downloadPicture(whatsappDpUrl(name), name, report, dpcounter).then((outcome) => {
        setResult((current) => resultAfter(current, outcome));
        setDownloading((map) => withEntry(map, id, undefined));
        setProgress((map) => withEntry(map, id, undefined));
      });
    },
    [raiseAppeal],
  );

  // The height follows from the window width alone, so one number holds for each row.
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

  // extraData names the values renderCard reads besides the item, so that rows are redrawn when
  // one of them changes though the items do not. closeWindow is passed as an updater, so React
  // calls it with the current result.
  return (
    <CatalogueList
      {...catalogue}
      firstLoad="small"
      loadingLabel="फोटो लोड हो रहे हैं"
      fetchingLabel="और फोटो लोड हो रहे हैं"
      above={<CategoryRow category={category} onSelect={setCategory} />}
      below={
        <>
          <OrderSelector orders={ORDERS.pictures} order={order} look={ORDER_LOOKS.tonalBar} />
          <ResultWindow
            result={result}
            shareLabel="शेयर करें"
            onShare={(path) =>
              void shareFile(
                pictureShare(path, galleryShareMessage(settings.storeLink)),
                raiseAppeal,
              )
            }
            onClose={() => setResult(closeWindow)}
          />
        </>
      }
      keyExtractor={keyOf}
      renderItem={renderCard}
      extraData={[width, loadingPictures, downloading, progress]}
      initialNumToRender={3}
      removeClippedSubviews
      rowHeight={itemHeight}
    />
  );
}
