import { useSetAtom } from 'jotai';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppealingOrder } from '@/ads/useAppealingOrder';
import { usePagedCatalogue } from '@/ads/usePagedCatalogue';
import type { RingtoneItem } from '@/api/answers';
import { backgroundUrl } from '@/api/media';
import { ringtoneQuery } from '@/api/queries/ringtones';
import { FIRST_RINGTONE_ORDER } from '@/api/queries/selectors';
import { useAppNavigation } from '@/navigation/hooks';
import { raise_ad_apeal } from '@/state/atoms';
import { CatalogueList } from '@/ui/CatalogueList';
import { ORDER_LOOKS, OrderSelector } from '@/ui/OrderSelector';
import { ORDERS } from '@/ui/orders';

export const PLAY_LABEL = 'चलाएं';
const LOADING_LABEL = 'रिंगटोन लोड हो रही हैं';

// Every card has the same height, so the list can place rows without measuring them.
const ROW_HEIGHT = 84;
const ROW_GAP = 8;

const keyOf = (item: RingtoneItem): string => String(item.id);

/** The ringtone catalogue, page by page, in one of two orders. */
export function RingToneList(): React.JSX.Element {
  const navigation = useAppNavigation();
  const raiseAdApeal = useSetAtom(raise_ad_apeal);
  const order = useAppealingOrder(FIRST_RINGTONE_ORDER);
  const catalogue = usePagedCatalogue(ringtoneQuery(order[0]));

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

  return (
    <CatalogueList
      {...catalogue}
      firstLoad="large"
      loadingLabel={LOADING_LABEL}
      pullToRefresh={false}
      background={{ uri: backgroundUrl() }}
      above={
        <OrderSelector orders={ORDERS.ringtones} order={order} look={ORDER_LOOKS.outlinedOnWhite} />
      }
      keyExtractor={keyOf}
      renderItem={renderItem}
      rowHeight={ROW_HEIGHT + ROW_GAP}
      contentContainerStyle={styles.listContent}
      // Text rows, light to draw: a quarter screen on each side of the view is enough.
      windowSize={1.5}
      testID="ringtone-list"
    />
  );
}

const styles = StyleSheet.create({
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
});
