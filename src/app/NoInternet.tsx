import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { boldText } from '@/ui/fonts';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { pictures } from '@/ui/pictures';

export interface NoInternetProps {
  /** Asks the connectivity monitor to check again; the gate reacts to its report. */
  onRetry: () => void;
}

/** The offline screen, shown instead of the whole app while there is no connection. */
export function NoInternet({ onRetry }: NoInternetProps): React.JSX.Element {
  useEffect(() => {
    hideLaunchSplash();
  }, []);

  return (
    <View style={styles.column} testID="no-internet">
      {/* Decorative: the two lines under it say what it shows. */}
      <Image
        source={pictures.noInternet}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
        aria-hidden
      />
      <Text style={[styles.line, boldText]}>इन्टरनेट उपलब्ध नहीं है !!</Text>
      <Text style={[styles.line, boldText]}>कृपया इन्टरनेट डाटा/वाईफाई की जाँच करें!!</Text>
      <Button mode="text" onPress={onRetry}>
        पुनः प्रयास करें !!
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#ffffff',
  },
  picture: { width: 200, height: 200 },
  line: { fontSize: 22, lineHeight: 34, textAlign: 'center' },
});
