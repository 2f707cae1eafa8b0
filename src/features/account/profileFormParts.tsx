import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Button,
  HelperText,
  Snackbar,
  TextInput,
  useTheme,
  type TextInputProps,
} from 'react-native-paper';
import type { Word } from '@/state/words';
import { inputText } from '@/ui/fonts';
import { decorativeIcon } from '@/ui/icons';

// What the registration and edit forms share: the gender buttons, the error line, the
// error snackbar, and an input with its icon at its head.

const GENDERS = [
  { value: 'f', words: 'woman', icon: decorativeIcon('gender-female') },
  { value: 'm', words: 'man', icon: decorativeIcon('gender-male') },
  { value: 'o', words: 'other', icon: decorativeIcon('gender-transgender') },
] as const;

export function GenderButtons(props: {
  word: Word;
  sex: string;
  onChoose: (value: string) => void;
}): React.JSX.Element {
  return (
    <View style={styles.genders}>
      {GENDERS.map((g) => (
        <Button
          key={g.value}
          mode={props.sex === g.value ? 'contained' : 'outlined'}
          icon={g.icon}
          onPress={() => props.onChoose(g.value)}
          accessibilityState={{ selected: props.sex === g.value }}
        >
          {props.word(g.words)}
        </Button>
      ))}
    </View>
  );
}

/**
 * An input's leading icon. Paper makes it a button that focuses the input, so it is named.
 * The kit draws an adornment only when the element is its own TextInput.Icon (it compares
 * element types), so this gives that element itself rather than a component around it.
 */
export function fieldIcon(icon: IconName, label: string): React.JSX.Element {
  // The glyph itself says nothing the button's name does not.
  return <TextInput.Icon icon={decorativeIcon(icon)} accessibilityLabel={label} />;
}

type IconName = Parameters<typeof decorativeIcon>[0];

/**
 * One input of a profile form: named for screen readers by `label` (the shown label may
 * add a mark, e.g. "*"), with its icon at its head; spaced from the input above unless first.
 */
export function ProfileField({
  label,
  shownLabel = label,
  icon,
  first = false,
  ...input
}: {
  label: string;
  shownLabel?: string;
  icon: IconName;
  first?: boolean;
} & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength' | 'keyboardType' | 'autoCapitalize' | 'testID'
>): React.JSX.Element {
  return (
    <TextInput
      {...input}
      label={shownLabel}
      accessibilityLabel={label}
      left={fieldIcon(icon, label)}
      style={[inputText, first ? undefined : formStyles.field]}
    />
  );
}

export function ErrorLine({
  text,
  visible,
}: {
  text: string;
  visible: boolean;
}): React.JSX.Element | null {
  // Paper's hidden helper text stays in the tree (only faded out); the line is absent instead.
  if (!visible) return null;
  return (
    <HelperText type="error" visible>
      {text}
    </HelperText>
  );
}

/** The form's snackbar on the error colour; dismissing it (time-out or its icon) clears the message. */
export function FormSnackbar(props: { message: string; onDismiss: () => void }): React.JSX.Element {
  const theme = useTheme();
  return (
    <Snackbar
      visible={props.message !== ''}
      onDismiss={props.onDismiss}
      onIconPress={props.onDismiss}
      iconAccessibilityLabel="बंद करें"
      style={{ backgroundColor: theme.colors.error }}
    >
      {props.message}
    </Snackbar>
  );
}

export const formStyles = StyleSheet.create({
  panel: { width: '90%', alignSelf: 'center', padding: 16, marginVertical: 24, borderRadius: 12 },
  hint: { fontSize: 12, lineHeight: 20, marginTop: 4 },
  field: { marginTop: 12 },
  submit: { width: '60%', alignSelf: 'center', marginTop: 16 },
});

const styles = StyleSheet.create({
  genders: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    flexWrap: 'wrap',
    gap: 4,
    marginTop: 16,
  },
});
