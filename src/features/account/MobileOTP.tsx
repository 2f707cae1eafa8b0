/*
 * Decides at the start whether a user is already signed in, and offers the Google sign-in if not.
 * The `account` state drives it: a Firebase listener or the route's parameters settle it, and the
 * button is drawn only in the signed-out state. Both ways of being signed in, the listener's
 * report and the button's flow, put the e-mail into `signin_number` before they open the main part
 * of the app.
 */
import { useIsFocused } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import { backgroundUrl } from '@/api/media';
import { createRunGuard } from '@/lib/runGuard';
import { boldText } from '@/ui/fonts';
import { decorativeIcon, progressIcon } from '@/ui/icons';
import { hideLaunchSplash } from '@/ui/launchSplash';
import { useAppNavigation, useRouteParams } from '@/navigation/hooks';
import { pictures } from '@/ui/pictures';
import { googleCredential, onAuthStateChanged, signInWithCredential } from '@/platform/auth';
import { hasPlayServices, signInWithGoogle } from '@/platform/googleSignIn';
import { StatusBar } from '@/platform/statusBar';
import { signin_number } from '@/state/atoms';
import { openMainOnce } from './openMain';
import { MSG_NO_RESULT, signInFailureText } from './signInMessages';

/**
 * `undecided` lasts until the listener first reports. It is kept apart from `signedOut` so that
 * the sign-in button does not flash up for a user who turns out to be signed in.
 */
type AccountState =
  { kind: 'undecided' } | { kind: 'signedOut' } | { kind: 'signedIn'; email: string };

/**
 * The sign-in screen of the initial route. Without route parameters it continues at
 * once with an account still signed in to Firebase Authentication; with any (coming
 * from the exit screen) it always offers the Google sign-in button.
 */
export function MobileOTP(): React.JSX.Element | null {
  const navigation = useAppNavigation();
  const hasParams = useRouteParams<'mobileotp'>().given;
  const setSigninNumber = useSetAtom(signin_number);
  // With parameters the state starts as signed out, since the effect below then subscribes to
  // nothing that could settle it.
  const [account, setAccount] = useState<AccountState>(() =>
    hasParams ? { kind: 'signedOut' } : { kind: 'undecided' },
  );
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The button's disabled state lags a render behind; the guard stops a second flow at once.
  const [signingIn] = useState(createRunGuard);

  useEffect(() => {
    if (hasParams) return;
    // The returned unsubscribe function becomes the effect's cleanup, so the listener ends with
    // the screen or when a dependency changes.
    return onAuthStateChanged((reported) => {
      if (reported === null) {
        setAccount({ kind: 'signedOut' });
        return;
      }
      const email = reported.email ?? '';
      setAccount({ kind: 'signedIn', email });
      setSigninNumber(email);
      // The e-mail is set before this call, so what opens next can already read it. The button's
      // flow keeps the same order.
      openMainOnce(navigation, 'replace');
    });
  }, [hasParams, navigation, setSigninNumber]);

  const signedOut = account.kind === 'signedOut';
  useEffect(() => {
    // The splash covers the time in which this component draws nothing. Here it is taken down only
    // for the signed-out state; a signed-in user moves on without this effect touching it.
    if (signedOut) hideLaunchSplash();
  }, [signedOut]);

  // Runs the Google sign-in in steps that depend on each other: Play Services, then the Google ID
  // token, then the Firebase credential made from it. A `no-result` answer ends the flow with its
  // own message, and a failure in any step is turned into a text by `signInFailureText`.
  const signIn = async (): Promise<void> => {
    setBusy(true);
    try {
      await hasPlayServices({ showPlayServicesUpdateDialog: true });
      const result = await signInWithGoogle();
      if (result.type === 'no-result') {
        setMessage(MSG_NO_RESULT);
        return;
      }
      const signedIn = await signInWithCredential(googleCredential(result.idToken));
      const email = signedIn.email ?? '';
      setSigninNumber(email);
      setAccount({ kind: 'signedIn', email });
      openMainOnce(navigation, 'open');
      // Removes the message of an earlier failed try once this one has succeeded.
      setMessage(null);
    } catch (failure) {
      setMessage(signInFailureText(failure));
    } finally {
      // Runs on the early return and after a failure too, so the button becomes usable again in
      // each case.
      setBusy(false);
    }
  };

  if (!signedOut) return null;
  return <SignInView busy={busy} message={message} onSignIn={() => void signingIn.run(signIn)} />;
}

interface SignInViewProps {
  busy: boolean;
  message: string | null;
  onSignIn: () => void;
}

function SignInView({ busy, message, onSignIn }: SignInViewProps): React.JSX.Element {
  // The picture's size follows the window: at 800 high and 400 wide it gets a box of 280 by 280.
  const { height, width } = useWindowDimensions();
  // A stack can keep a covered screen mounted, so the translucent status bar is rendered only
  // while this screen has the focus.
  const focused = useIsFocused();
  return (
    <ImageBackground
      source={{ uri: backgroundUrl() }}
      style={styles.fill}
      resizeMode="cover"
      testID="sign-in-screen"
    >
      {focused ? <StatusBar translucent /> : null}
      <View style={styles.column}>
        {/* The app's picture; the title under it names the app. */}
        <Image
          accessible={false}
          aria-hidden
          source={pictures.loading}
          style={[styles.picture, { height: height * 0.35, width: width * 0.7 }]}
          resizeMode="contain"
        />
        <Text style={[styles.title, boldText]}>Kelvaro Status App</Text>
        <Card style={styles.card}>
          <Card.Content>
            <Button
              mode="contained"
              icon={busy ? signingInIcon : googleIcon}
              disabled={busy}
              onPress={onSignIn}
              testID="google-sign-in"
            >
              गूगल लॉग इन
            </Button>
          </Card.Content>
        </Card>
        {message !== null ? <Text style={styles.message}>{message}</Text> : null}
      </View>
    </ImageBackground>
  );
}

/**
 * Created once when the module loads, so re-renders pass the button the same icon.
 */
const googleIcon = decorativeIcon('google');
// While busy the button shows a progress indicator where its icon was.
const signingInIcon = progressIcon('लॉग इन हो रहा है');

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 16, gap: 16 },
  picture: { borderRadius: 30 },
  title: { fontSize: 26, lineHeight: 40, color: '#ffffff', textAlign: 'center' },
  card: { alignSelf: 'stretch' },
  message: { color: 'red', fontSize: 15, textAlign: 'center' },
});
