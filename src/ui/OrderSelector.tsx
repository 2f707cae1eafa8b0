import React, { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';
import { boldText } from './fonts';
import type { Order } from './orders';

/** How a screen draws its order buttons: the current one is always filled. */
export interface OrderLook {
  /** The lighter style of the other buttons. */
  idle: 'outlined' | 'contained-tonal';
  boldLabels: boolean;
  row: ViewStyle;
  button?: ViewStyle;
}

const looks = StyleSheet.create({
  spreadRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 4,
    paddingTop: 6,
  },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    gap: 4,
    paddingVertical: 6,
    backgroundColor: '#ffffff',
  },
  lineRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: '#ffffff',
    borderBottomWidth: 1,
    borderBottomColor: '#000000',
    paddingVertical: 8,
  },
  lineRowButton: { marginHorizontal: 4 },
});

export const ORDER_LOOKS = {
  /** Spread evenly over the list, the others outlined (thought pictures). */
  outlined: { idle: 'outlined', boldLabels: false, row: looks.spreadRow },
  /** A bar on white with bold labels, the others tonal (wallpapers, WhatsApp pictures). */
  tonalBar: { idle: 'contained-tonal', boldLabels: true, row: looks.bar },
  /** A row on white with a black line under it, the others outlined (ringtones). */
  outlinedOnWhite: {
    idle: 'outlined',
    boldLabels: false,
    row: looks.lineRow,
    button: looks.lineRowButton,
  },
} as const satisfies Record<string, OrderLook>;

export interface OrderSelectorProps<V extends string> {
  orders: readonly Order<V>[];
  /** The current order and what a press does with the order pressed. */
  order: readonly [V, (value: V) => void];
  look: OrderLook;
  onLayout?(event: LayoutChangeEvent): void;
}

function OrderButtons<V extends string>({
  orders,
  order: [current, onSelect],
  look,
  onLayout,
}: OrderSelectorProps<V>): React.JSX.Element {
  return (
    <View style={look.row} onLayout={onLayout}>
      {orders.map(({ value, label }) => (
        <Button
          key={value}
          mode={value === current ? 'contained' : look.idle}
          compact
          style={look.button}
          labelStyle={look.boldLabels ? boldText : undefined}
          onPress={() => onSelect(value)}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

/**
 * A catalogue's order buttons. Drawn again only when its order, look or layout handler
 * changes (pass the pair from useAppealingOrder, which stays the same while the order does).
 */
export const OrderSelector = memo(OrderButtons) as typeof OrderButtons;
