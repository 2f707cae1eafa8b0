import { useSetAtom } from 'jotai';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, ImageBackground, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import type { RingtoneItem } from '@/api/answers';
import { backgroundUrl } from '@/api/media';
import { ringtoneQuery, type RingtoneOrder } from '@/api/queries/catalogues';
import { usePagedList } from '@/api/usePagedList';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal } from '@/state/atoms';
import { usePagedFooter } from '@/ui/ListFooter';
import { useListWindow } from '@/ui/PagedFlatList';

export const PLAY_LABEL = 'चलाएं';
const LOADING_LABEL = 'रिंगटोन लोड हो रही हैं';

const ORDERS: readonly { value: RingtoneOrder; label: string }[] = [
  { value: 'id', label: 'नई पहले' },
  { value: 'counter', label: 'ज्यादा डाउनलोड की गई' },
];

// Every card has the same height, so the list can place rows without measuring them.
const ROW_HEIGHT = 84;
const ROW_GAP = 8;
const ROW_STEP = ROW_HEIGHT + ROW_GAP;

const getItemLayout = (_data: ArrayLike<RingtoneItem> | null | undefined, index: number) => ({
  length: ROW_STEP,
  offset: ROW_STEP * index,
  index,
});

/** The ringtone catalogue, page by page, in one of two orders. */
export function RingToneList(): React.JSX.Element {
  const navigation = useAppNavigation();
  const raiseAdApeal = useSetAtom(raise_ad_apeal);
  const [orderby, setOrderby] = useState<RingtoneOrder>('id');
  const list = usePagedList(ringtoneQuery(orderby));
  const footer = usePagedFooter(list);
  // Text rows, light to draw: a quarter screen on each side of the view is enough.
  const listWindow = useListWindow({ windowSize: 1.5 });

  const renderItem = useCallback(
    ({ item }: { item: RingtoneItem }) => (
      <View style={styles.card}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {item.ringtone}
          </Text>
          <Text style={styles.size}>{`${item.size}KB`}</Text>
        </View>
        <Button
          mode="outlined"
          onPress={() => {
            raiseAdApeal();
            navigation.navigate('ringtone', { url: item.url, ringtone: item.ringtone });
          }}
        >
          {PLAY_LABEL}
        </Button>
      </View>
    ),
    [navigation, raiseAdApeal],
  );

  if (list.firstLoad) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel={LOADING_LABEL} />
      </View>
    );
  }

  const fetchingIndicator = list.fetching ? (
    <ActivityIndicator
      size="large"
      style={styles.fetching}
      testID="list-fetching"
      accessibilityLabel={LOADING_LABEL}
    />
  ) : null;

  return (
    <ImageBackground source={{ uri: backgroundUrl() }} style={styles.fill}>
      <View style={styles.orders}>
        {ORDERS.map(({ value, label }) => (
          <Button
            key={value}
            mode={value === orderby ? 'contained' : 'outlined'}
            compact
            style={styles.order}
            onPress={() => {
              // Counts also when the order is already the current one (nothing is fetched then).
              raiseAdApeal();
              setOrderby(value);
            }}
          >
            {label}
          </Button>
        ))}
      </View>
      {list.showList ? (
        <FlatList
          data={list.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={styles.listContent}
          {...listWindow}
          testID="ringtone-list"
          ListFooterComponent={
            <>
              {footer}
              {fetchingIndicator}
            </>
          }
        />
      ) : (
        fetchingIndicator
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  orders: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    paddingVertical: 8,
  },
  order: { marginHorizontal: 4 },
  listContent: { paddingTop: ROW_GAP, paddingHorizontal: 10 },
  card: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 18 },
  size: { fontSize: 14, color: 'grey' },
  fetching: { marginVertical: 16 },
});
