import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useAtomValue } from 'jotai';
import React, { memo, useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { privacyPolicyUrl } from '@/api/media';
import { openURL } from '@/platform/links';
import { signOut as signOutOfFirebase } from '@/platform/auth';
import { signOutOfGoogle } from '@/platform/googleSignIn';
import { image, name, signin_number } from '@/state/atoms';
import { hasPhoto } from '@/state/profilePhoto';
import { boldText } from '@/ui/fonts';
import { localDateText } from '@/lib/localDate';
import { pictures } from '@/ui/pictures';
import { planExpiredOf } from '@/ads/adsAccount';
import { planSentence } from '@/ads/planSentence';
import { useAdsAccount } from '@/ads/useAdsAccount';
import type { RouteName } from '@/navigation/routes';

/** Today's local date, kept current across midnight while the drawer is mounted. */
function useToday(): string {
  const [today, setToday] = useState(() => localDateText(new Date()));
  useEffect(() => {
    const now = new Date();
    const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const timer = setTimeout(
      () => setToday(localDateText(new Date())),
      nextMidnight - now.getTime() + 1000,
    );
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

const sameNavigation = (a: DrawerContentComponentProps, b: DrawerContentComponentProps) =>
  a.navigation === b.navigation;

/**
 * The drawer panel: profile summary, plan sentence, the screens it leads to, privacy policy and
 * logout. It reads only the drawer's navigation, which stays the same object, so it is not
 * drawn again at each change of route.
 */
export const DrawerComponent = memo(function DrawerComponent({
  navigation,
}: DrawerContentComponentProps): React.JSX.Element {
  const userName = useAtomValue(name);
  const photo = useAtomValue(image);
  const signedIn = useAtomValue(signin_number);
  const today = useToday();
  const insets = useSafeAreaInsets();
  const sentence = planSentence(planExpiredOf(useAdsAccount()), today);

  const open = (route: RouteName): void => {
    navigation.navigate('StackScreens', { screen: route });
    navigation.closeDrawer();
  };

  // A logout ends the session: signed out of Google and then of Firebase, the next start asks
  // for a sign-in again (on a shared phone the next person must not continue as this user).
  // A failed step is only logged, and the drawer stays as it is.
  const logout = async (): Promise<void> => {
    try {
      await signOutOfGoogle();
    } catch (error) {
      console.error('Google sign-out failed:', error);
      return;
    }
    try {
      await signOutOfFirebase();
    } catch (error) {
      console.error('Firebase sign-out failed:', error);
      return;
    }
    open('logout');
  };

  return (
    <View
      style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="drawer"
    >
      <View style={styles.summary}>
        <View style={styles.nameRow}>
          {/* The user's own photo is described; the placeholder says nothing the name does not. */}
          <Image
            source={hasPhoto(photo) ? { uri: photo } : pictures.man}
            style={styles.photo}
            testID="drawer-photo"
            accessibilityIgnoresInvertColors
            {...(hasPhoto(photo)
              ? { accessible: true, accessibilityLabel: 'प्रोफाइल फोटो' }
              : { accessible: false, 'aria-hidden': true })}
          />
          <Text style={[styles.name, boldText]}>{userName}</Text>
        </View>
        <Text>{`आईडी: ${signedIn}`}</Text>
        {sentence !== null ? <Text testID="plan-sentence">{sentence}</Text> : null}
      </View>
      <ScrollView contentContainerStyle={styles.groups}>
        <View style={styles.group}>
          <Button mode="contained" style={styles.button} onPress={() => open('Edit')}>
            स्वयं की जानकारी बदलें
          </Button>
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => open('profileDesign_update')}
          >
            प्रोफाइल डिजाईन
          </Button>
        </View>
        <View style={styles.rule} />
        <View style={styles.group}>
          <Button mode="contained" style={styles.button} onPress={() => open('help')}>
            सुझाव/शिकायत
          </Button>
        </View>
        <View style={styles.rule} />
      </ScrollView>
      <View style={styles.rule} />
      <View style={styles.bottomBar}>
        <Button
          mode="text"
          onPress={() => {
            openURL(privacyPolicyUrl()).catch((error: unknown) =>
              console.error('Opening the link failed:', error),
            );
          }}
        >
          प्राइवेसी पालिसी
        </Button>
        <Button mode="text" onPress={() => void logout()}>
          लॉगआउट
        </Button>
      </View>
    </View>
  );
}, sameNavigation);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#ffffff' },
  summary: {
    padding: 12,
    gap: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#000000',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  photo: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#000000' },
  name: { fontSize: 16, flexShrink: 1 },
  groups: { paddingVertical: 8 },
  group: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  button: { alignSelf: 'stretch' },
  rule: { height: 2, backgroundColor: '#000000' },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 6 },
});
