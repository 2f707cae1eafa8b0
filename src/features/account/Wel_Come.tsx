/*
 * Collects name, mobile number, city and gender from a new user and registers them. The inputs
 * write straight into shared atoms, and a press on the button validates name and gender before
 * `storeRegistration` gets the values. While that runs, an overlay covers the screen; afterwards
 * the user moves on to the card design or sees a failure text. A link below the button opens the
 * privacy policy.
 */
import { useAtom, useStore } from 'jotai';
import React, { useEffect, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Portal,
  Surface,
  Text,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { createRunGuard } from '@/lib/runGuard';
import { contentBackgroundUrl, privacyPolicyUrl } from '@/api/media';
import { useUserReg } from '@/api/queries/userRegistration';
import { useAppNavigation } from '@/navigation/hooks';
import { openURL } from '@/platform/links';
import { mobile_atom, name, sex, text } from '@/state/atoms';
import { useWord } from '@/state/useWord';
import { hideLaunchSplash } from '@/ui/launchSplash';
import {
  ErrorLine,
  ProfileField,
  FormSnackbar,
  GenderButtons,
  formStyles,
} from './profileFormParts';
import { isValid, validateProfile } from './profileValidation';
import { readRegistration, storeRegistration } from './registration';

/**
 * These three texts are fixed here and not looked up through `word`, unlike the other labels of
 * the form.
 */
export const GENDER_WARNING = 'कृपया अपना जेंडर चुनिए';
export const CITY_LABEL = 'शहर';
export const PRIVACY_TEXT = 'आगे बढ़ कर आप नियम  एवं शर्ते एवं निजता पालिसी से सहमत है';

/** The first-run registration form of route "Welcome". */
export function Wel_Come(): React.JSX.Element {
  const navigation = useAppNavigation();
  const store = useStore();
  const theme = useTheme();
  const word = useWord();
  const [userName, setUserName] = useAtom(name);
  const [mobile, setMobile] = useAtom(mobile_atom);
  // The city goes into the `text` atom, the same one that the edit form shows as the address. A
  // city typed here therefore appears there as the address.
  const [city, setCity] = useAtom(text);
  const [gender, setGender] = useAtom(sex);
  const [nameError, setNameError] = useState(false);
  const [genderWarning, setGenderWarning] = useState(false);
  const [busy, setBusy] = useState(false);
  const [snackbar, setSnackbar] = useState('');
  const userReg = useUserReg();
  // The overlay lags a render behind a press; the guard stops a second submission at once.
  const [submitting] = useState(createRunGuard);

  // The empty dependency list makes this run once, after the form has first been rendered, so the
  // splash gives way to a finished screen.
  useEffect(() => hideLaunchSplash(), []);

  // Checks the input, stores the registration and navigates. It is meant to be started through
  // `submit_data`, whose guard keeps two runs from overlapping.
  const submit = async (): Promise<void> => {
    // Read from the store and not from the render's variables, so the check sees the latest input.
    // Both flags are set on each run, which also removes warnings that no longer apply.
    const check = validateProfile({ name: store.get(name), sex: store.get(sex) });
    setNameError(check.nameError);
    setGenderWarning(check.genderWarning);
    if (!isValid(check)) {
      setSnackbar(word('checkerror'));
      return;
    }
    // Raised only after the check, so rejected input shows its errors without the overlay flashing
    // up. While it is set, the overlay lies over the form and keeps touches from the inputs and
    // the button.
    setBusy(true);
    const outcome = await storeRegistration(readRegistration(store), userReg.mutateAsync);
    // Lowered before the outcome is handled, so the overlay covers neither the next screen nor the
    // snackbar.
    setBusy(false);
    // `push` leaves this form on the stack beneath the card design, where the edit form uses
    // `replace`. Every outcome other than "saved" gets the same general text, and the input stays
    // in the atoms for another try.
    if (outcome === 'saved') navigation.push('profileDesign');
    else setSnackbar(word('processfailed'));
  };
  const submit_data = () => submitting.run(submit);

  // Opening the link is not awaited, as nothing here depends on it. A failure is caught and
  // logged, so it does not end as an unhandled rejection.
  const openPrivacyPolicy = (): void => {
    openURL(privacyPolicyUrl()).catch((error: unknown) =>
      console.error('Opening the link failed:', error),
    );
  };

  return (
    <ImageBackground
      source={{ uri: contentBackgroundUrl() }}
      style={styles.fill}
      resizeMode="cover"
      testID="welcome-screen"
    >
      {/* A tap that no control takes closes the keyboard; controls answer while it is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Surface style={formStyles.panel} elevation={4}>
          <ProfileField
            label={word('name')}
            shownLabel={`${word('name')}*`}
            icon="account"
            first
            value={userName}
            onChangeText={setUserName}
            maxLength={40}
            testID="welcome-name"
          />
          <Text style={formStyles.hint}>{word('nameeg')}</Text>
          <ErrorLine text={word('nameerror')} visible={nameError} />
          <ProfileField
            label={word('whatsapp')}
            icon="whatsapp"
            value={mobile}
            onChangeText={setMobile}
            maxLength={10}
            keyboardType="numeric"
            testID="welcome-mobile"
          />
          <ProfileField
            label={CITY_LABEL}
            icon="location-enter"
            value={city}
            onChangeText={setCity}
            testID="welcome-city"
          />
          <GenderButtons word={word} sex={gender} onChoose={setGender} />
          <ErrorLine text={GENDER_WARNING} visible={genderWarning} />
          <Button
            mode="contained"
            style={formStyles.submit}
            onPress={() => void submit_data()}
            testID="welcome-next"
          >
            {`${word('next')} 👉👉`}
          </Button>
          {/* A text button whose label may wrap: Paper's Button keeps its label on one line. */}
          <TouchableRipple
            onPress={openPrivacyPolicy}
            accessibilityRole="button"
            borderless
            style={styles.privacy}
          >
            <Text style={[styles.privacyText, { color: theme.colors.primary }]}>
              {PRIVACY_TEXT}
            </Text>
          </TouchableRipple>
        </Surface>
      </ScrollView>
      {busy ? (
        <Portal>
          <View style={styles.overlay} testID="welcome-busy">
            <ActivityIndicator size="large" color="white" accessibilityLabel="प्रतीक्षा करें" />
          </View>
        </Portal>
      ) : null}
      <FormSnackbar message={snackbar} onDismiss={() => setSnackbar('')} />
    </ImageBackground>
  );
}

/**
 * The overlay is half-transparent black, so the form stays dimly visible behind the white spinner.
 * It is rendered inside Paper's `Portal`, which puts it above the rest of the app's content and
 * not just inside this screen's layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
  privacy: { marginTop: 12, padding: 8, borderRadius: 8 },
  privacyText: { textAlign: 'center', fontSize: 14, lineHeight: 22 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
