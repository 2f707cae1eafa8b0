import React from 'react';
import { ActivityIndicator, View } from 'react-native';

// Placeholder root until the connectivity gate and shell land.
export function AppRoot(): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}
