import React, { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { CATEGORIES } from './pictureSelectors';

interface CategoryRowProps {
  category: string;
  onSelect(category: string): void;
}

/**
 * "सभी" and the configured categories, the current one filled and the others raised. Drawn
 * again only when the category or the press changes, not with every redraw of its page.
 */
export const CategoryRow = memo(function CategoryRow({
  category,
  onSelect,
}: CategoryRowProps): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // As high as its buttons: a scroll view otherwise grows into the column it stands in.
      style={styles.categoryRow}
      contentContainerStyle={styles.categories}
    >
      {CATEGORIES.map(({ value, label }) => (
        <Button
          key={value}
          mode={value === category ? 'contained' : 'elevated'}
          compact
          // Opaque, so the label keeps its contrast over any picture.
          buttonColor={value === category ? undefined : '#ffffff'}
          onPress={() => onSelect(value)}
          accessibilityState={{ selected: value === category }}
        >
          {label}
        </Button>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  categoryRow: { flexGrow: 0 },
  categories: { gap: 6, paddingHorizontal: 8, paddingVertical: 6, alignItems: 'center' },
});
