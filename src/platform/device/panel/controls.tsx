/*
 * Draws the pieces the panel's sections are put together from: titled blocks, wrapping rows,
 * notes, buttons, text fields and logs. None of them keeps state: the current value comes in as a
 * prop and presses or typing go out through callbacks, so a control changes its look only when its
 * caller passes a new value. Choice is made of PanelButtons in a Row, and Log falls back to a
 * Note. The testIDs given here are what tests find the controls by.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The panel's few building blocks, in plain React Native so the panel does not
// depend on the app's UI kit or theme.

// The face the app bundles and loads, for Devanagari (category names, share messages):
// the browser may have no Devanagari font of its own. It carries Latin letters too.
const PANEL_FONT = 'NotoSansDevanagari_400Regular, system-ui, sans-serif';

/**
 * The title carries the heading role, so that screen readers can go from section to section.
 */
export function Section({
  title,
  children,
}: {
  title: string;
  children: ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.section} accessibilityRole="none">
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Row({ children }: { children: ReactNode }): React.JSX.Element {
  return <View style={styles.row}>{children}</View>;
}

export function Note({
  children,
  testID,
}: {
  children: ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <Text style={styles.note} testID={testID}>
      {children}
    </Text>
  );
}

interface ButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Optional, but needed for a button that a test or a caller must find.
   */
  testID?: string;
  /** Shown as the current choice of a group. */
  selected?: boolean;
  /**
   * Dims the button and also stops its presses, so onPress needs no check of its own.
   */
  disabled?: boolean;
}

/**
 * Leaving out "selected" differs from passing false: without it aria-pressed is not set and the
 * button reads as a plain action, while false makes it a toggle that is off.
 */
export function PanelButton({
  label,
  onPress,
  testID,
  selected,
  disabled,
}: ButtonProps): React.JSX.Element {
  // Later styles win, so the order counts: the selected colours must come after the base button to
  // replace its white background and border.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: !!selected, disabled: !!disabled }}
      aria-pressed={selected === undefined ? undefined : selected}
      disabled={disabled}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        selected ? styles.selected : null,
        disabled ? styles.disabled : null,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.buttonText, selected ? styles.selectedText : null]}>{label}</Text>
    </Pressable>
  );
}

interface ChoiceProps<T extends string | number | boolean> {
  /**
   * Values must differ as text too, since the text serves as React key and testID: 1 and "1" would
   * clash.
   */
  options: readonly { value: T; label: string }[];
  /**
   * May be a value that no option has; then no button is marked. The accounts section relies on
   * this when an account or an error is preset.
   */
  value: T;
  /**
   * Called at each press, also on the option already marked, so it must do no harm when repeated.
   */
  onChange: (value: T) => void;
  /** testIDs are this prefix, "-" and the option's value. */
  testID: string;
}

/** A group of buttons of which the current value is marked. */
export function Choice<T extends string | number | boolean>({
  options,
  value,
  onChange,
  testID,
}: ChoiceProps<T>): React.JSX.Element {
  // With the prefix "panel-signin-next" the option "no-result" gets the testID
  // "panel-signin-next-no-result". Changing a value therefore also changes the ID that tests
  // press.
  return (
    <Row>
      {options.map((option) => (
        <PanelButton
          key={String(option.value)}
          label={option.label}
          selected={option.value === value}
          testID={`${testID}-${String(option.value)}`}
          onPress={() => onChange(option.value)}
        />
      ))}
    </Row>
  );
}

interface FieldProps {
  label: string;
  /**
   * The input shows this text, so a caller that does not store what onChangeText gives would undo
   * the typing.
   */
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  placeholder?: string;
  /**
   * Asks for a number keyboard but filters nothing: letters can still arrive, so the caller has to
   * parse the text.
   */
  numeric?: boolean;
}

export function Field({
  label,
  value,
  onChangeText,
  testID,
  placeholder,
  numeric,
}: FieldProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#9a96a0"
        inputMode={numeric ? 'numeric' : 'text'}
        autoCapitalize="none"
        autoCorrect={false}
        testID={testID}
        style={styles.input}
      />
    </View>
  );
}

/** A list with a line for each entry, or a note when it is empty. */
export function Log<T>({
  items,
  empty,
  render,
  testID,
}: {
  items: readonly T[];
  empty: string;
  /**
   * Its results go straight into an array, so what it returns needs a key of its own.
   */
  render: (item: T, index: number) => ReactNode;
  testID: string;
}): React.JSX.Element {
  return (
    <View testID={testID} style={styles.log}>
      {items.length === 0 ? <Note>{empty}</Note> : items.map((item, index) => render(item, index))}
    </View>
  );
}

/**
 * The text is selectable so that logged addresses and messages can be copied.
 */
export function LogLine({ children }: { children: ReactNode }): React.JSX.Element {
  return (
    <Text style={styles.logLine} selectable>
      {children}
    </Text>
  );
}

export const panelStyles = StyleSheet.create({
  mono: { fontFamily: 'monospace', fontSize: 12 },
});

/**
 * A field starts from a width of 140 and grows to fill its row; with the row's wrapping, a button
 * that no longer fits moves to the next line.
 */
const styles = StyleSheet.create({
  section: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: 1,
    borderColor: '#ecebf0',
  },
  title: {
    fontSize: 13,
    fontWeight: '700',
    color: '#3b3941',
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  note: { fontFamily: PANEL_FONT, fontSize: 13, color: '#625f69' },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#c9c5d0',
    backgroundColor: '#ffffff',
  },
  selected: { backgroundColor: '#5b4a8b', borderColor: '#5b4a8b' },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  buttonText: { fontFamily: PANEL_FONT, fontSize: 13, color: '#2f2c35' },
  selectedText: { color: '#ffffff' },
  field: { flexGrow: 1, flexBasis: 140, gap: 2 },
  fieldLabel: { fontFamily: PANEL_FONT, fontSize: 12, color: '#625f69' },
  input: {
    fontFamily: PANEL_FONT,
    borderWidth: 1,
    borderColor: '#c9c5d0',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 13,
    color: '#1d1b20',
  },
  log: { gap: 4 },
  logLine: { fontFamily: PANEL_FONT, fontSize: 12, color: '#2f2c35' },
});
