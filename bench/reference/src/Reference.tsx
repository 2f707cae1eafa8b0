import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { atom, createStore, Provider as StoreProvider, useAtom } from 'jotai';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, MD3LightTheme, PaperProvider, Text, configureFonts } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FirstWallpaper } from './FirstWallpaper';

// The bare skeleton of the app's libraries that the benchmarks measure the app against: Paper
// with the Devanagari font, a drawer holding a stack, the query client, a jotai store, and one
// hello screen whose button is the first usable control, and a second screen that its
// wallpaper button opens (page 1 of the wallpaper catalogue, its first picture full screen).

const FONT = 'NotoSansDevanagari_400Regular';
const theme = { ...MD3LightTheme, fonts: configureFonts({ config: { fontFamily: FONT } }) };
const store = createStore();
const presses = atom(0);

type Routes = { Hello: undefined; Wallpaper: undefined };

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator<Routes>();

function Hello({ navigation }: NativeStackScreenProps<Routes, 'Hello'>): React.JSX.Element {
  const [count, setCount] = useAtom(presses);
  return (
    <View style={styles.centre}>
      <Text variant="headlineMedium">नमस्ते</Text>
      <Button mode="contained" onPress={() => setCount(count + 1)}>
        {`नमस्ते ${count}`}
      </Button>
      <Button mode="outlined" onPress={() => navigation.navigate('Wallpaper')}>
        मोबाइल वालपेपर
      </Button>
    </View>
  );
}

function Screens(): React.JSX.Element {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Hello" component={Hello} />
      <Stack.Screen name="Wallpaper" component={FirstWallpaper} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

export function Reference(): React.JSX.Element | null {
  const [loaded, error] = useFonts({
    [FONT]: NotoSansDevanagari_400Regular,
    NotoSansDevanagari_700Bold,
  });
  const [queryClient] = useState(() => new QueryClient());
  if (!loaded && !error) return null;
  return (
    <StoreProvider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <PaperProvider theme={theme}>
          <SafeAreaProvider>
            <QueryClientProvider client={queryClient}>
              <NavigationContainer>
                <Drawer.Navigator screenOptions={{ headerShown: false, drawerPosition: 'right' }}>
                  <Drawer.Screen name="Stack" component={Screens} />
                </Drawer.Navigator>
              </NavigationContainer>
            </QueryClientProvider>
          </SafeAreaProvider>
        </PaperProvider>
      </GestureHandlerRootView>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
