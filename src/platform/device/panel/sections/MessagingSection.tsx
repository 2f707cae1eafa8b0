/*
 * Builds a notification's data from two typed fields and delivers it through the handle as a tap,
 * either while the app runs or as the one that launches it. The drafts and the last sent text are
 * local to the panel, so nothing reaches the phone until a button is pressed.
 */
import React, { useState } from 'react';
import { Field, Note, PanelButton, Row, Section } from '../controls';
import { notificationData } from '../format';
import type { SectionProps } from './props';

/** Notification taps, from the background or launching the app. */
export function MessagingSection({ handle }: SectionProps<'messaging'>): React.JSX.Element {
  const [screen, setScreen] = useState('');
  const [category, setCategory] = useState('');
  // Null until the first tap, which keeps the note hidden; each later tap overwrites it.
  const [sent, setSent] = useState<string | null>(null);
  const send = (how: 'background' | 'launch') => {
    const data = notificationData(screen, category);
    // Shows the data as notificationData built it, not the raw fields, so the note tells exactly
    // what was passed on, though not how the app reacted.
    setSent(
      `Tapped ${how === 'launch' ? 'to launch' : 'from the background'}: ${JSON.stringify(data)}`,
    );
    handle.notify(data, how);
  };
  return (
    <Section title="Notification">
      <Row>
        <Field
          label="screen"
          value={screen}
          onChangeText={setScreen}
          placeholder="wallpaper"
          testID="panel-notify-screen"
        />
        <Field
          label="category"
          value={category}
          onChangeText={setCategory}
          placeholder="भगवान"
          testID="panel-notify-category"
        />
      </Row>
      <Row>
        <PanelButton
          label="Tap (app running)"
          testID="panel-notify-background"
          onPress={() => send('background')}
        />
        <PanelButton
          label="Tap (launches app)"
          testID="panel-notify-launch"
          onPress={() => send('launch')}
        />
      </Row>
      {sent ? <Note testID="panel-notify-sent">{sent}</Note> : null}
    </Section>
  );
}
