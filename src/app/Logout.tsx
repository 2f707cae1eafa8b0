/*
 * Draws the last screen of a session and takes over the system back button while it has focus. A
 * back press with a route below opens a question, and only its second button ends the app; with
 * nothing below, the press is passed on. The button on the card leads back to sign-in by replacing
 * this route. Nothing here signs anyone out: the drawer does that before it opens this route.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { backgroundUrl } from '@/api/media';
import { settings } from '@/api/settings';
import { showAlert } from '@/platform/alerts';
import { addBackHandler, exitApp } from '@/platform/backHandler';
import { StatusBar } from '@/platform/statusBar';
import { boldText } from '@/ui/fonts';
import { useAppNavigation } from '@/navigation/hooks';
import { pictures } from '@/ui/pictures';

const LOGGED_OUT = 'आपने सफलता पूर्वक लॉगआउट किया है';
const GOOD_HABIT =
  'एक अच्छी आदत...से कई अच्छे कर्म होते है..परमात्मा को याद करने की अच्छी आदत डालें...विशेष रूप से बच्चों एवं युवा पीढ़ी को भगवान भक्ति हेतु जरुर प्रेरित करें..';
const USE_DAILY = 'केलवारो स्मरण के लिए प्रतिदिन Kelvaro Status App  उपयोग करें';

export const EXIT_TITLE = 'आप ऐप बंद कर रहे है?';
export const EXIT_MESSAGE =
  'प्रयास करें प्रतिदिन ऐप को उपयोग करने का ताकि प्रतिदिन सुविचार, अच्छे अच्छे विडियो स्टेट्स आदि आप तक पहुँच सके. जय श्री कृष्णा..राधे राधे! \n पुनः पधारियेगा 🙏🙏🙏';

/** The exit screen after logout: a farewell, a way to sign in again, and a question before the app ends. */
export function Logout(): React.JSX.Element {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  // A stack keeps a route mounted while another lies over it, so the translucent status bar is
  // drawn only with focus.
  const focused = useIsFocused();

  // Focus, not mounting, bounds the handler: it is added on focus and removed on blur or unmount.
  // The stable callback keeps it from being added again at each render.
  useFocusEffect(
    useCallback(() => {
      const subscription = addBackHandler(() => {
        // Checked at the press, since the stack may have changed since focus. False hands the
        // press on to the next handler.
        if (!navigation.canGoBack()) return false;
        showAlert(EXIT_TITLE, EXIT_MESSAGE, [
          { text: 'Cancel', style: 'cancel' },
          { text: 'हाँ', onPress: () => exitApp() },
        ]);
        // Returned while the question is still open, so that the stack does not go back underneath
        // it.
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  return (
    <ImageBackground
      source={{ uri: backgroundUrl() }}
      style={styles.fill}
      resizeMode="cover"
      testID="logout-screen"
    >
      {focused ? <StatusBar translucent /> : null}
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={pictures.loading}
          style={{ height: height * 0.3, width: '100%' }}
          resizeMode="contain"
        />
        <Card style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text style={[styles.line, boldText]}>{LOGGED_OUT}</Text>
            <Text style={styles.line}>{`प्रतिदिन ${settings.devotionalPhrase} को याद करते रहें`}</Text>
            <Text style={styles.line}>{GOOD_HABIT}</Text>
            <Text style={styles.line}>{USE_DAILY}</Text>
            <Text style={styles.stars}>**********</Text>
            <Button
              mode="text"
              labelStyle={styles.line}
              onPress={() => navigation.replace('mobileotp', { logout: 'logout' })}
            >
              दुबारा लॉग इन करें
            </Button>
          </Card.Content>
        </Card>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 16, gap: 12 },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.94)' },
  cardContent: { gap: 8 },
  line: { fontSize: 18, lineHeight: 28 },
  stars: { fontSize: 20, textAlign: 'center' },
});
