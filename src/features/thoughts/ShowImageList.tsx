import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, type ListRenderItem } from 'react-native';
import { useAppealingOrder } from '@/ads/useAppealingOrder';
import { usePagedCatalogue } from '@/ads/usePagedCatalogue';
import type { NamedItem } from '@/api/answers';
import { thoughtPictureUrl } from '@/api/media';
import { FIRST_PICTURE_OPTION } from '@/api/queries/selectors';
import { thoughtPictureQuery } from '@/api/queries/thoughtPictures';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal } from '@/state/atoms';
import { CatalogueList } from '@/ui/CatalogueList';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { ORDER_LOOKS, OrderSelector } from '@/ui/OrderSelector';
import { ORDERS } from '@/ui/orders';
import { usePictureLoading } from '@/ui/usePictureLoading';
import { ThoughtCard, thoughtCardHeight } from './ThoughtCard';

const keyOf = (item: NamedItem): string => String(item.id);
const LOADING_LABEL = 'सुविचार लोड हो रहे हैं';

/** The thought pictures in one of three orders; a tap opens one in the share composer. */
export function ShowImageList(): React.JSX.Element {
  const navigation = useAppNavigation();
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const { width } = useWindowDimensions();
  const order = useAppealingOrder(FIRST_PICTURE_OPTION);
  const { loading: loadingPictures, onLoading } = usePictureLoading();
  const catalogue = usePagedCatalogue(thoughtPictureQuery(order[0]));

  useEffect(() => hideLaunchSplash(), []);

  const open = useCallback(
    (item: NamedItem) => {
      raiseAppeal();
      navigation.navigate('Explorer', { image: thoughtPictureUrl(item.name), id: item.id });
    },
    [navigation, raiseAppeal],
  );

  const renderCard: ListRenderItem<NamedItem> = ({ item }) => (
    <ThoughtCard
      item={item}
      windowWidth={width}
      loading={loadingPictures.get(item.id) ?? false}
      onOpen={open}
      onLoading={onLoading}
    />
  );

  return (
    <CatalogueList
      {...catalogue}
      firstLoad="large"
      loadingLabel={LOADING_LABEL}
      above={<OrderSelector orders={ORDERS.pictures} order={order} look={ORDER_LOOKS.outlined} />}
      listStyle={styles.list}
      keyExtractor={keyOf}
      renderItem={renderCard}
      extraData={[width, loadingPictures]}
      initialNumToRender={3}
      removeClippedSubviews
      rowHeight={thoughtCardHeight(width)}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 10 },
});
