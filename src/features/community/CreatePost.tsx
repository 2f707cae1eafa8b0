/*
 * Shows the form for a community post and sends it. Text, picture and error message are local
 * state; a press on submit goes through a run guard, is checked by postFormError, and is then sent
 * with the ads account's id. Only an accepted post leads away from the screen, through the OK
 * button of an alert, so in the other outcomes the user still has the contents.
 */
import React, { useState } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, TextInput } from 'react-native-paper';
import { createRunGuard } from '@/lib/runGuard';
import { useSubmitPost } from '@/api/queries/postSubmission';
import { useAppNavigation } from '@/navigation/hooks';
import { showAlert } from '@/platform/alerts';
import { accountIdOf } from '@/ads/adsAccount';
import { useAdsAccount } from '@/ads/useAdsAccount';
import { inputText } from '@/ui/fonts';
import { outlinedLabel } from '@/ui/inputLabel';
import { decorativeIcon, progressIcon } from '@/ui/icons';
import {
  choosePostPicture,
  NOT_SENT,
  postFormError,
  SUCCESS_MESSAGE,
  SUCCESS_TITLE,
  type PostPicture,
} from './postForm';
import { RULES_TITLE, RulesDialog } from './RulesDialog';

export const POST_FIELD_LABEL = 'पोस्ट लिखें';
export const ADD_PICTURE = 'फोटो जोड़ें ';
export const REMOVE_PICTURE = 'फोटो हटाएं';
export const PREVIEW_LABEL = 'चुनी गई फोटो';
export const SUBMIT = 'सबमिट करें';
const SENDING = 'पोस्ट भेजी जा रही है';

/**
 * Built once when the module loads, so each render hands the buttons the same icons.
 */
const plusIcon = decorativeIcon('plus');
const closeIcon = decorativeIcon('close');
const sendingIcon = progressIcon(SENDING);

/** The post composer: a text, one picture, the rules, and the submission for approval. */
export function CreatePost(): React.JSX.Element {
  const navigation = useAppNavigation();
  const account = useAdsAccount();
  const [text, setText] = useState('');
  const [picture, setPicture] = useState<PostPicture | null>(null);
  // An empty string means there is no error; the helper line is rendered only for other values.
  const [error, setError] = useState('');
  const [rulesOpen, setRulesOpen] = useState(false);
  const submission = useSubmitPost();
  // The busy flag lags a render behind a press; the guard stops a second sending at once.
  const [sending] = useState(createRunGuard);

  // A null result leaves the state alone, so a picture chosen earlier survives a later attempt
  // that yields none. A new choice replaces the old one, since the form holds a single picture.
  const addPicture = async () => {
    const chosen = await choosePostPicture();
    if (chosen !== null) setPicture(chosen);
  };

  // Works on the text and picture of the render whose button was pressed. It ends in one of four
  // ways: a form problem shown, NOT_SENT shown, the success alert, or no message at all.
  const submit = async () => {
    // Clears the message of the previous press, so an old error does not stay on screen while a
    // corrected post is being sent.
    setError('');
    const problem = postFormError(text, picture !== null);
    // The null test also narrows the type: without it the compiler would not accept picture.base64
    // below, because it cannot see that postFormError was told whether a picture exists.
    if (problem !== '' || picture === null) {
      setError(problem);
      return;
    }
    let stored: boolean;
    try {
      // The order of the three members matters: account id, text, picture data. A missing id is
      // sent as null, which keeps its place in the array.
      stored = await submission.mutateAsync([accountIdOf(account) ?? null, text, picture.base64]);
    } catch {
      // No answer at all (the client has logged the failure): say so; the form keeps its contents.
      setError(NOT_SENT);
      return;
    }
    // An answer other than "ok" shows nothing: the form keeps its contents for another press.
    if (stored) {
      showAlert(SUCCESS_TITLE, SUCCESS_MESSAGE, [
        // Back to the feed the composer was opened from, or the feed in the composer's place.
        { text: 'OK', onPress: () => navigation.popTo('userpost') },
      ]);
    }
  };

  // The field takes focus on opening, so the keyboard is usually up. With "handled" taps, a button
  // reacts to the first press; by default that press would only close the keyboard.
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Button mode="contained" style={styles.centred} onPress={() => setRulesOpen(true)}>
          {RULES_TITLE}
        </Button>
        <TextInput
          mode="outlined"
          label={outlinedLabel(POST_FIELD_LABEL)}
          accessibilityLabel={POST_FIELD_LABEL}
          multiline
          numberOfLines={5}
          autoFocus
          value={text}
          onChangeText={setText}
          style={[inputText, styles.field]}
        />
        {picture !== null ? (
          <View style={styles.preview}>
            <Image
              source={{ uri: picture.path }}
              style={styles.previewPicture}
              resizeMode="contain"
              accessibilityLabel={PREVIEW_LABEL}
            />
            <IconButton
              icon={closeIcon}
              mode="contained"
              accessibilityLabel={REMOVE_PICTURE}
              accessibilityRole="button"
              onPress={() => setPicture(null)}
            />
          </View>
        ) : null}
        <Button
          mode="contained-tonal"
          icon={plusIcon}
          contentStyle={styles.iconAfter}
          style={styles.addPicture}
          onPress={() => void addPicture()}
        >
          {ADD_PICTURE}
        </Button>
        {error !== '' ? (
          <HelperText type="error" visible>
            {error}
          </HelperText>
        ) : null}
        <Button
          mode="contained"
          icon={submission.isPending ? sendingIcon : undefined}
          style={styles.submit}
          onPress={() => void sending.run(submit)}
        >
          {SUBMIT}
        </Button>
      </ScrollView>
      <RulesDialog visible={rulesOpen} onClose={() => setRulesOpen(false)} />
    </KeyboardAvoidingView>
  );
}

/**
 * With "contain" the preview fits whole inside its 150 by 150 box: a 300 by 150 picture is drawn
 * 150 wide and 75 high. The reversed row puts the plus icon after the button's label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  centred: { alignSelf: 'center' },
  field: { marginTop: 16 },
  preview: { marginTop: 16, alignItems: 'center' },
  previewPicture: { width: 150, height: 150 },
  addPicture: { marginTop: 20, alignSelf: 'flex-start' },
  iconAfter: { flexDirection: 'row-reverse' },
  submit: { marginTop: 10, alignSelf: 'center' },
});
