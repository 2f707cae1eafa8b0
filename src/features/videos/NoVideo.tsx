import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useAppNavigation } from '@/navigation/hooks';

export const NO_VIDEO = 'यह वीडियो उपलब्ध नहीं है। कृपया वीडियो स्टेटस में से कोई वीडियो चुनें।';

/** A video screen opened without its video (a notification names the route alone). */
export function NoVideo(): React.JSX.Element {
  const navigation = useAppNavigation();
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('videostatus');
  };
  return (
    <View style={styles.fill}>
      <Text variant="titleMedium" style={styles.text}>
        {NO_VIDEO}
      </Text>
      <Button mode="contained" onPress={leave}>
        वापस जाएं
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { textAlign: 'center' },
});
