import React, { useState } from 'react';
import { Button, Dialog, HelperText, Portal, Text, TextInput, useTheme } from 'react-native-paper';
import { useDevicePart } from '../device/frame/useDeviceSnapshot';
import { device } from '../device/instance';
import type { DeviceSnapshot } from '../device/core';
import type { SystemDialog } from '../device/kinds/dialogs';
import type { Dialogs } from './types';

// The simulated phone's system dialogs, drawn with the app's UI kit: the oldest
// waiting dialog is shown, the next one when it closes.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function AlertDialog({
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

function AccountChooser({ id }: { id: number }): React.JSX.Element {
  const [email, setEmail] = useState('');
  const [tried, setTried] = useState(false);
  const valid = EMAIL.test(email.trim());
  const cancel = () => device.answerAccountChooser(id, null);
  const proceed = () => {
    setTried(true);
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

const pickDialogs = (snapshot: DeviceSnapshot) => snapshot.session.dialogs;

export const DeviceDialogHost: Dialogs['DeviceDialogHost'] = () => {
  // Only the dialogs: the app's other use of the phone (storage, network) redraws nothing here.
  const { open } = useDevicePart(device, pickDialogs);
  const dialog = open[0];
  if (!dialog) return null;
  return (
    <Portal>
      {dialog.kind === 'alert' ? (
        <AlertDialog key={dialog.id} dialog={dialog} />
      ) : (
        <AccountChooser key={dialog.id} id={dialog.id} />
      )}
    </Portal>
  );
};
