/*
 * Draws the strip with the time and the icons at the top of the framed phone. DeviceFrame passes
 * in the look from the session and the connection state, while the time comes from a timer kept
 * here. Only the wifi icon follows the connection; the signal and battery icons are fixed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StatusBarLook } from '../../statusBar/types';
import { STATUS_BAR_HEIGHT } from './frameLayout';

function clock(now: Date): string {
  // Pads both parts to two digits on the 24-hour clock, so five past nine in the morning reads
  // 09:05.
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

function useClock(): string {
  const [text, setText] = useState(() => clock(new Date()));
  useEffect(() => {
    // Checking every 15 seconds keeps the shown minute at most about that far behind; a tick
    // within the same minute sets an equal string and changes nothing on screen.
    const timer = setInterval(() => setText(clock(new Date())), 15_000);
    return () => clearInterval(timer);
  }, []);
  return text;
}

const INK = '#1d1b20';

interface Props {
  look: StatusBarLook;
  connected: boolean;
}

/** The simulated phone's status bar in the look the app declared; over the app while translucent. */
export function PhoneStatusBar({ look, connected }: Props): React.JSX.Element {
  const time = useClock();
  // Translucent wins over a declared colour; the default applies only when the colour is null or
  // undefined.
  const background = look.translucent ? 'rgba(0,0,0,0.12)' : (look.backgroundColor ?? '#f3edf7');
  const ink = look.lightContent === true ? '#ffffff' : INK;
  return (
    <View
      testID="phone-status-bar"
      pointerEvents="none"
      style={[styles.bar, look.translucent ? styles.over : null, { backgroundColor: background }]}
    >
      <Text style={[styles.time, { color: ink }]}>{time}</Text>
      <View style={styles.icons}>
        <MaterialCommunityIcons name={connected ? 'wifi' : 'wifi-off'} size={14} color={ink} />
        <MaterialCommunityIcons name="signal-cellular-3" size={14} color={ink} />
        <MaterialCommunityIcons name="battery-80" size={14} color={ink} />
      </View>
    </View>
  );
}

/**
 * The over style takes the bar out of the flow, so the app starts at the top of the screen. That
 * matches browserWindow, which stops subtracting the bar's height while it is translucent.
 */
const styles = StyleSheet.create({
  bar: {
    height: STATUS_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 22,
  },
  over: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  time: { fontSize: 12, fontWeight: '600' },
  icons: { flexDirection: 'row', gap: 4 },
});
