/*
 * Renders the form in which a registered user changes their details, gender and photo, and submits
 * them. The inputs are bound straight to shared atoms, so typing alters app state at once, before
 * anything is submitted. A press on the button validates the name and gender, then hands the
 * values and the base64 of a newly cropped photo to `storeEdit`. Its outcome decides between
 * moving on to the card design and a snackbar on the form. Photo picking and submission go through
 * one run guard.
 */
import { useAtom, useStore } from 'jotai';
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Surface, Text } from 'react-native-paper';
import { createRunGuard } from '@/lib/runGuard';
import { useUserReg } from '@/api/queries/userRegistration';
import { useAppNavigation } from '@/navigation/hooks';
import { email_atom, image, mobile_atom, name, sex, text } from '@/state/atoms';
import { hasPhoto, placeholderFor } from '@/state/profilePhoto';
import { useWord } from '@/state/useWord';
import { pictures } from '@/ui/pictures';
import { readEdit, storeEdit } from './editSubmission';
import { chooseProfilePhoto } from './photoFlow';
import {
  ErrorLine,
  ProfileField,
  FormSnackbar,
  GenderButtons,
  formStyles,
} from './profileFormParts';
import { isValid, validateProfile } from './profileValidation';

/** Shown when the server did not take the change: nothing of photo or gender was written. */
export const EDIT_NOT_SAVED =
  'आपकी जानकारी में बदलाव सेव नहीं हो सका, कृपया इन्टरनेट की जाँच करके पुनः प्रयास करें!!';

/** The edit form of route "Edit": the profile details, gender and photo. */
export function EditDetails(): React.JSX.Element {
  const navigation = useAppNavigation();
  // The submit handler reads the atoms through the store when it runs, which gives their values at
  // that moment and not those captured by a render.
  const store = useStore();
  const word = useWord();
  const [userName, setUserName] = useAtom(name);
  const [mobile, setMobile] = useAtom(mobile_atom);
  const [email, setEmail] = useAtom(email_atom);
  const [address, setAddress] = useAtom(text);
  const [gender, setGender] = useAtom(sex);
  const [photo, setPhoto] = useAtom(image);
  const [nameError, setNameError] = useState(false);
  const [genderWarning, setGenderWarning] = useState(false);
  // An empty string stands for no message; dismissing the snackbar sets it back to that.
  const [snackbar, setSnackbar] = useState('');
  const userReg = useUserReg();
  // The base64 of a photo cropped during this visit; "" until one is.
  const [photoData, setPhotoData] = useState('');
  // Neither a second submission nor a second photo flow starts while one runs.
  const [running] = useState(createRunGuard);

  // A null result leaves both the shown photo and any earlier crop of this visit as they were. A
  // new crop is kept in two places: its location goes to the shared atom for display, its base64
  // to local state for the next submission.
  const choosePhoto = async (): Promise<void> => {
    const cropped = await chooseProfilePhoto(word);
    if (cropped !== null) {
      setPhotoData(cropped.base64);
      setPhoto(cropped.location);
    }
  };
  const openImageLibrary = () => running.run(choosePhoto, 'photo');

  // Both error flags are set anew on each press that gets here, so a warning from an earlier press
  // goes away once its field is right. Rejected input ends at the snackbar, before any write or
  // request.
  const submit = async (): Promise<void> => {
    const check = validateProfile({ name: store.get(name), sex: store.get(sex) });
    setNameError(check.nameError);
    setGenderWarning(check.genderWarning);
    if (!isValid(check)) {
      setSnackbar(word('checkerror'));
      return;
    }
    // An unchanged photo is not sent again, as `photoData` is then empty. A failed submission does
    // not clear it, so the next press sends the same crop.
    const outcome = await storeEdit(readEdit(store), photoData, userReg.mutateAsync);
    // `replace` takes the form off the stack, so going back from the card design does not return
    // to it. Both failures keep the form open with its inputs, and only their texts differ.
    if (outcome === 'saved') navigation.replace('profileDesign_update');
    else if (outcome === 'serverFailed') setSnackbar(EDIT_NOT_SAVED);
    else setSnackbar(word('processfailed'));
  };
  const submit_data = () => running.run(submit, 'submit');

  return (
    <View style={styles.fill} testID="edit-screen">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Surface style={formStyles.panel} elevation={4}>
          <ProfileField
            label={word('name')}
            icon="account"
            first
            value={userName}
            onChangeText={setUserName}
            maxLength={40}
            testID="edit-name"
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
            testID="edit-mobile"
          />
          <ProfileField
            label={word('email')}
            icon="email"
            value={email}
            onChangeText={setEmail}
            maxLength={50}
            keyboardType="email-address"
            autoCapitalize="none"
            testID="edit-email"
          />
          <ProfileField
            label={word('address')}
            icon="text-box-outline"
            value={address}
            onChangeText={setAddress}
            testID="edit-address"
          />
          <GenderButtons word={word} sex={gender} onChoose={setGender} />
          <ErrorLine text={word('sex')} visible={genderWarning} />
          {/* No photo is offered while no gender is chosen. */}
          {gender !== '' ? (
            <Pressable
              onPress={() => void openImageLibrary()}
              accessibilityRole="button"
              accessibilityLabel={word('choosephoto')}
              style={styles.photoButton}
              testID="edit-photo"
            >
              <Image
                source={hasPhoto(photo) ? { uri: photo } : pictures[placeholderFor(gender)]}
                style={styles.photo}
                resizeMode="cover"
                testID={hasPhoto(photo) ? 'edit-photo-own' : 'edit-photo-placeholder'}
              />
            </Pressable>
          ) : null}
          <Button
            mode="contained"
            style={formStyles.submit}
            onPress={() => void submit_data()}
            testID="edit-submit"
          >
            {`${word('profiledesign')} 👉👉`}
          </Button>
        </Surface>
      </ScrollView>
      <FormSnackbar message={snackbar} onDismiss={() => setSnackbar('')} />
    </View>
  );
}

/**
 * The photo's radius of 125 is half its side of 250, which makes it a circle; the pressable around
 * it has the same radius.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  photoButton: { alignSelf: 'center', marginTop: 16, borderRadius: 125 },
  photo: { width: 250, height: 250, borderRadius: 125, borderWidth: 2, borderColor: 'black' },
});
