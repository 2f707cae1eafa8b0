import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ORDER_LOOKS, OrderSelector, type OrderLook } from '../OrderSelector';
import { ORDERS } from '../orders';

/** The background colour of the surface that draws a button. */
type Instance = ReturnType<typeof screen.getByRole>;

function background(button: Instance): unknown {
  for (let node: Instance | null = button; node; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (colour !== undefined && colour !== 'transparent') return colour;
  }
  return undefined;
}

describe('order selector', () => {
  it.each(Object.entries(ORDER_LOOKS) as [string, OrderLook][])(
    'in the %s look, marks the current order and reports every press, the current one too',
    async (_look, look) => {
      const onSelect = jest.fn();
      await render(
        <OrderSelector orders={ORDERS.pictures} order={['old', onSelect]} look={look} />,
      );
      const [fresh, old, share] = ORDERS.pictures.map(({ label }) =>
        screen.getByRole('button', { name: label }),
      );
      // The current order is filled, in a colour none of the others has.
      const filled = background(old!);
      expect(filled).toBeDefined();
      for (const other of [fresh!, share!]) expect(background(other)).not.toBe(filled);
      await userEvent.setup().press(old!);
      await userEvent.setup().press(fresh!);
      expect(onSelect.mock.calls).toEqual([['old'], ['new']]);
    },
  );
});
