import { useQuery } from '@tanstack/react-query';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

// The reference's second screen: page 1 of the wallpaper catalogue, asked for with the same
// request the app sends, and its first picture full screen. The content server's address and
// token are inlined when the skeleton is exported (see the wallpaper benchmark).

const BASE_URL = process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8080/api/';
const API_TOKEN = process.env.EXPO_PUBLIC_API_TOKEN ?? 'dev_token_local_xyz';

interface Page {
  data: { id: number; name: string }[];
}

async function firstPage(): Promise<Page> {
  const answer = await fetch(`${BASE_URL}fetch_wallpaper.php`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${API_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageParam: 1, option: 'new', category: 'all' }),
  });
  return (await answer.json()) as Page;
}

export function FirstWallpaper(): React.JSX.Element {
  const page = useQuery({ queryKey: ['fetchwallpaper', 'new', 'all'], queryFn: firstPage });
  const first = page.data?.data[0];
  return (
    <View style={styles.fill}>
      {first ? (
        <Image
          source={{ uri: `${BASE_URL}wallpaper/${first.name}.jpg` }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={`वालपेपर ${first.name}`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
