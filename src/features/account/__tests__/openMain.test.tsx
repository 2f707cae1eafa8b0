/*
 * Mounts a real two-screen stack and calls openMainOnce twice per case, in three orders, then
 * compares the root route names with the expected list. The probe screen hands its navigation
 * object out through a module variable while it renders, and the container ref gives the routes
 * afterwards.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { useAppNavigation, type AppNavigation } from '@/navigation/hooks';
import type { StackParamList } from '@/navigation/routes';
import { openMainOnce } from '@/features/account/openMain';

const Stack = createNativeStackNavigator<StackParamList>();
const root = createNavigationContainerRef<StackParamList>();
let signInScreen: AppNavigation | null = null;

function SignInProbe(): React.JSX.Element {
  signInScreen = useAppNavigation();
  return <Text>sign-in</Text>;
}

const Loader = (): React.JSX.Element => <Text>loader</Text>;

async function renderStack(): Promise<AppNavigation> {
  await render(
    <NavigationContainer ref={root}>
      <Stack.Navigator initialRouteName="mobileotp" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="mobileotp" component={SignInProbe} />
        <Stack.Screen name="Main" component={Loader} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (signInScreen === null) throw new Error('sign-in screen not shown');
  return signInScreen;
}

const routeNames = (): string[] => root.getRootState()?.routes.map((r) => r.name) ?? [];

describe('openMainOnce', () => {
  it.each([
    ['the account report, then the flow', ['replace', 'open'] as const, ['Main']],
    ['the flow, then the account report', ['open', 'replace'] as const, ['mobileotp', 'Main']],
    ['the flow twice', ['open', 'open'] as const, ['mobileotp', 'Main']],
  ])('%s leaves exactly one "Main" on top', async (_case, order, expected) => {
    const navigation = await renderStack();
    // Both calls use the sign-in screen's own navigation object, even once "Main" has covered or
    // replaced that screen. Each has its own act, so the first change is settled before the second
    // call reads the state. With open then replace, [mobileotp] becomes [mobileotp, Main] and the
    // second call returns early.
    for (const how of order) await act(async () => openMainOnce(navigation, how));
    expect(routeNames()).toEqual(expected);
  });
});
