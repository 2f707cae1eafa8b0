/*
 * Each component here draws one system dialog and passes the user's answer, with the dialog's id,
 * to the shared device object. Neither closes its own window: `visible` stays on, and the window
 * goes when the host stops rendering it. The alert is drawn purely from the dialog it is given,
 * while the account chooser keeps the typed text in its own state until it is submitted.
 */
import React, { useState } from 'react';
import { Button, Dialog, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { device } from '../device/instance';
import type { SystemDialog } from '../device/kinds/dialogs';

// The windows of the simulated phone's system dialogs, drawn with the app's UI kit.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function AlertDialog({
  dialog,
}: {
  dialog: Extract<SystemDialog, { kind: 'alert' }>;
}): React.JSX.Element {
  const { colors } = useTheme();
  return (
    <Dialog
      visible
      dismissable={dialog.cancelable}
      onDismiss={() => device.dismissAlert(dialog.id)}
    >
      <Dialog.Title>{dialog.title}</Dialog.Title>
      {dialog.message !== null && dialog.message !== '' ? (
        <Dialog.Content>
          <Text variant="bodyMedium">{dialog.message}</Text>
        </Dialog.Content>
      ) : null}
      <Dialog.Actions>
        {dialog.buttons.map((button, index) => (
          <Button
            key={`${index}-${button.text}`}
            textColor={button.style === 'destructive' ? colors.error : undefined}
            onPress={() => device.pressAlertButton(dialog.id, index)}
          >
            {button.text}
          </Button>
        ))}
      </Dialog.Actions>
    </Dialog>
  );
}

export function AccountChooser({ id }: { id: number }): React.JSX.Element {
  const [email, setEmail] = useState('');
  const [tried, setTried] = useState(false);
  // Tested without the outer spaces because the pattern allows no whitespace; proceed sends the
  // same trimmed text.
  const valid = EMAIL.test(email.trim());
  // Null is the answer for backing out, shared by the Cancel button and by dismissing the window.
  const cancel = () => device.answerAccountChooser(id, null);
  const proceed = () => {
    setTried(true);
    // With an invalid address no answer is sent, so the sign-in behind this chooser keeps waiting.
    if (valid) device.answerAccountChooser(id, email.trim());
  };
  return (
    <Dialog visible dismissable onDismiss={cancel}>
      <Dialog.Title>Choose an account</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          label="E-mail"
          value={email}
          onChangeText={setEmail}
          onSubmitEditing={proceed}
          autoCapitalize="none"
          autoComplete="email"
          keyboardType="email-address"
          autoFocus
          error={tried && !valid}
          testID="account-chooser-email"
        />
        <HelperText type="error" visible={tried && !valid}>
          Enter an e-mail address
        </HelperText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={cancel}>Cancel</Button>
        <Button onPress={proceed}>Continue</Button>
      </Dialog.Actions>
    </Dialog>
  );
}
