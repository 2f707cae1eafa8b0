/*
 * Draws the suggestion form, checks it and sends it. The name and number are shared atoms, while
 * the suggestion text, the error flags and the guard against a second submission belong to this
 * screen. Typing passes through edit, which stores the value and lowers that field's error. The
 * button runs submit, which checks all three fields, sends them in a fixed order and ends in one
 * of two alerts. Only the successful one leads away, so a failed attempt leaves the form filled
 * for another press.
 */
import { useAtom } from 'jotai';
import React, { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, HelperText, Surface, Text, TextInput } from 'react-native-paper';
import { useSubmitSuggestion } from '@/api/queries/suggestion';
import { useAppNavigation } from '@/navigation/hooks';
import { showAlert } from '@/platform/alerts';
import { mobile_atom, name } from '@/state/atoms';
import { useWord } from '@/state/useWord';
import type { WordsKey } from '@/state/words';
import { inputText } from '@/ui/fonts';
import { outlinedLabel } from '@/ui/inputLabel';
import { decorativeIcon } from '@/ui/icons';
import {
  hasError,
  NO_ERRORS,
  NUMBER_LENGTH,
  suggestionErrors,
  type SuggestionErrors,
  type SuggestionFields,
} from './suggestionForm';

/** The suggestion and complaint form: name and number as the profile holds them, and the text. */
export function Help(): React.JSX.Element {
  const navigation = useAppNavigation();
  const word = useWord();
  const { width } = useWindowDimensions();
  // Name and number are the global entries themselves: the drawer shows an edit at once.
  const [userName, setUserName] = useAtom(name);
  const [mobile, setMobile] = useAtom(mobile_atom);
  const [suggestion, setSuggestion] = useState('');
  const [errors, setErrors] = useState<SuggestionErrors>(NO_ERRORS);
  const submission = useSubmitSuggestion();
  // Held while a submission runs, so that a second press sends nothing.
  const sending = useRef(false);

  // Takes the field and its setter first and returns the handler for onChangeText. A flag that is
  // already down returns the same errors object, so React sees no change in that state. After a
  // submission with three empty fields, a first digit in the number lowers mobile and leaves name
  // and suggestion marked.
  const edit =
    (field: keyof SuggestionFields, set: (value: string) => void) =>
    (value: string): void => {
      set(value);
      setErrors((current) => (current[field] ? { ...current, [field]: false } : current));
    };

  const submit = async () => {
    if (sending.current) return;
    // The result replaces the whole set of flags, so marks from an earlier press that no longer
    // apply go away even when nothing is sent.
    const found = suggestionErrors({ name: userName, mobile, suggestion });
    setErrors(found);
    if (hasError(found)) return;
    // Set before the first await, and in a ref rather than in state: a ref changes at once, while
    // a press handled before the next render would still read the old state.
    sending.current = true;
    let stored: boolean;
    try {
      // The server call takes the three values by position: name, number, suggestion. They go out
      // as typed, without trimming.
      stored = await submission.mutateAsync([userName, mobile, suggestion]);
    } catch {
      // The client has logged the failure.
      stored = false;
    } finally {
      // Released after success and failure alike; otherwise one failed attempt would block later
      // presses while the screen stays mounted.
      sending.current = false;
    }
    if (stored) {
      showAlert(
        word('thankyou'),
        word('cpregister'),
        [{ text: word('ok'), onPress: () => navigation.popTo('Tarvik') }],
        { cancelable: false },
      );
    } else {
      showAlert(word('technicalproblem'), undefined, [{ text: word('ok') }], { cancelable: true });
    }
  };

  // Called as a plain function, not used as a component. A component declared in here would be a
  // new type on each render, so React would remount the input and the keyboard focus would be lost
  // after a keystroke. The extra props are spread last and therefore win over the shared ones.
  const field = (
    key: keyof SuggestionFields,
    label: string,
    icon: Parameters<typeof decorativeIcon>[0],
    errorKey: WordsKey,
    extra: React.ComponentProps<typeof TextInput>,
  ) => (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={outlinedLabel(label)}
        accessibilityLabel={label}
        outlineColor="#000000"
        activeOutlineColor="#000000"
        outlineStyle={styles.outline}
        style={inputText}
        left={<TextInput.Icon icon={decorativeIcon(icon)} accessibilityLabel={`${label} भरें`} />}
        {...extra}
      />
      {errors[key] ? (
        <HelperText type="error" visible style={styles.error}>
          {word(errorKey)}
        </HelperText>
      ) : null}
    </View>
  );

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        <Surface elevation={3} style={[styles.panel, { width: width * 0.9 }]}>
          <Text style={styles.message}>{word('suggestionmsg')}</Text>
          {field('name', word('name'), 'snowman', 'plscheckname', {
            value: userName,
            onChangeText: edit('name', setUserName),
          })}
          {field('mobile', word('whatsapp'), 'phone', 'plscheckmob', {
            value: mobile,
            onChangeText: edit('mobile', setMobile),
            keyboardType: 'number-pad',
            maxLength: NUMBER_LENGTH,
          })}
          {field('suggestion', word('suggestion'), 'text', 'plschecksug', {
            value: suggestion,
            onChangeText: edit('suggestion', setSuggestion),
            multiline: true,
            numberOfLines: 4,
          })}
          <Button mode="contained" style={styles.submit} onPress={() => void submit()}>
            {word('submit')}
          </Button>
        </Surface>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  panel: { padding: 16, borderRadius: 12, backgroundColor: '#ffffff' },
  message: { color: '#000000', fontSize: 18 },
  field: { marginTop: 12 },
  outline: { borderWidth: 1 },
  error: { color: 'red' },
  submit: { marginTop: 16 },
});
