import { thoughtPictureUrl } from '@/api/media';
import { useSetAtom } from 'jotai';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions, type ListRenderItem } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { NamedItem } from '@/api/answers';
import { thoughtPictureQuery, type PictureOption } from '@/api/queries/catalogues';
import { usePagedList } from '@/api/usePagedList';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal } from '@/state/atoms';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { usePagedFooter } from '@/ui/ListFooter';
import { PagedFlatList } from '@/ui/PagedFlatList';
import { usePictureLoading } from '@/ui/usePictureLoading';
import { OrderRow } from './OrderRow';
import { ThoughtCard, thoughtCardHeight } from './ThoughtCard';

const keyOf = (item: NamedItem): string => String(item.id);

/** The thought pictures in one of three orders; a tap opens one in the share composer. */
export function ShowImageList(): React.JSX.Element {
  const navigation = useAppNavigation();
  const raiseAppeal = useSetAtom(raise_ad_apeal);
  const { width } = useWindowDimensions();
  const [option, setOption] = useState<PictureOption>('new');
  const { loading: loadingPictures, onLoading } = usePictureLoading();

  const query = useMemo(() => thoughtPictureQuery(option), [option]);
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

  const open = useCallback(
    (item: NamedItem) => {
      raiseAppeal();
      navigation.navigate('Explorer', { image: thoughtPictureUrl(item.name), id: item.id });
    },
    [navigation, raiseAppeal],
  );

  if (list.firstLoad)
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="सुविचार लोड हो रहे हैं" />
      </View>
    );

  const rowHeight = thoughtCardHeight(width);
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
    <View style={styles.fill}>
      <OrderRow option={option} onSelect={selectOption} />
      <View style={styles.list}>
        {list.showList ? (
          <PagedFlatList
            data={list.items}
            keyExtractor={keyOf}
            renderItem={renderCard}
            extraData={[width, loadingPictures]}
            initialNumToRender={3}
            removeClippedSubviews
            rowHeight={rowHeight}
            refreshing={list.refreshing}
            onRefresh={list.refresh}
            footer={footer}
            fetching={list.fetching}
            fetchingLabel="सुविचार लोड हो रहे हैं"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, marginTop: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
