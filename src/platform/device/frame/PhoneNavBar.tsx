/*
 * Draws the bar at the bottom of the phone and hands presses of its back button to onBack, without
 * deciding what going back means. DeviceFrame makes that decision, and shows the bar in both the
 * framed and the full layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { NAV_BAR_HEIGHT } from './frameLayout';

/** The phone's navigation bar: the hardware back button, and the home pill (drawn only). */
export function PhoneNavBar({ onBack }: { onBack: () => void }): React.JSX.Element {
  // The empty last View repeats the 44-wide box of the back button, so that space-between leaves
  // the pill in the centre.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="phone-back"
        onPress={onBack}
        style={({ pressed }) => [styles.back, pressed ? styles.pressed : null]}
      >
        <MaterialCommunityIcons name="chevron-left" size={26} color="#3b3941" />
      </Pressable>
      <View style={styles.pill} />
      <View style={styles.back} />
    </View>
  );
}

/**
 * The height must stay the constant that browserWindow subtracts from the size it reports to the
 * app, or the app would lay itself out for the wrong area.
 */
const styles = StyleSheet.create({
  bar: {
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    backgroundColor: '#f3edf7',
  },
  back: { width: 44, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.1)' },
  pill: { width: 96, height: 5, borderRadius: 3, backgroundColor: '#3b3941' },
});
