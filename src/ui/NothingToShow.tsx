import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppNavigation } from '@/navigation/hooks';
import type { RouteName } from '@/navigation/routes';

export const WAY_BACK = 'वापस जाएं';

/**
 * What a screen shows when it was opened without what it shows (a notification can name a
 * route alone): the message, and the way back, to the route below or else to `fallback`.
 */
export function NothingToShow({
  message,
  fallback,
}: {
  message: string;
  fallback: RouteName;
}): React.JSX.Element {
  const navigation = useAppNavigation();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(fallback);
  };
  return (
    <View style={styles.fill}>
      <Text variant="titleMedium" style={styles.text}>
        {message}
      </Text>
      <Button mode="contained" onPress={leave}>
        {WAY_BACK}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { textAlign: 'center' },
});
