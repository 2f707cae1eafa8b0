/*
 * Shows who is signed in to Firebase and Google, and lets the user preset what the next Google
 * sign-in gives. The phone's stored outcome is reduced to a kind that decides which button is
 * marked, and a pressed button turns a kind back into an outcome. Typed texts stay local until a
 * button sends them.
 */
import React, { useState } from 'react';
import type { SignInOutcome } from '../../kinds/accounts';
import { Choice, Field, Note, PanelButton, Row, Section } from '../controls';
import type { SectionProps } from './props';

type NextKind = 'chooser' | 'account' | 'no-result' | 'cancelled-error' | 'error';

/**
 * Null means no preset, so the chooser is shown. The text outcomes are kinds already, and an
 * object is told apart by its key: { email } is "account", { error } is "error".
 */
function kindOf(outcome: SignInOutcome | null): NextKind {
  if (outcome === null) return 'chooser';
  if (typeof outcome === 'string') return outcome;
  return 'email' in outcome ? 'account' : 'error';
}

/** The signed-in accounts and what the next Google sign-in gives. */
export function AccountsSection({
  state,
  handle,
  device,
}: SectionProps<'accounts'>): React.JSX.Element {
  // Drafts only: the preset in force is shown from the phone's state, so editing a field
  // afterwards does not change it.
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const next = state.signInNext;

  // The chooser is restored by clearing the preset with null. A blank error gets a default
  // message, whereas a blank e-mail is kept out by the disabled button.
  const choose = (kind: NextKind) => {
    if (kind === 'chooser') device.signInNext(null);
    else if (kind === 'account') handle.signInNext({ email: email.trim() });
    else if (kind === 'error')
      handle.signInNext({ error: error.trim() || 'Simulated sign-in failure' });
    else handle.signInNext(kind);
  };

  // The group offers just the kinds that need no text; for "account" and "error" it marks nothing
  // and their own buttons are marked instead.
  return (
    <Section title="Accounts">
      <Note testID="panel-account">Firebase: {state.firebase ?? 'signed out'}</Note>
      <Note>Google: {state.google ?? 'signed out'}</Note>
      <Note>Next Google sign-in gives:</Note>
      <Choice<NextKind>
        testID="panel-signin-next"
        value={kindOf(next)}
        options={[
          { value: 'chooser', label: 'Account chooser' },
          { value: 'no-result', label: 'No result' },
          { value: 'cancelled-error', label: 'Cancelled error' },
        ]}
        onChange={choose}
      />
      <Row>
        <Field
          label="account e-mail"
          value={email}
          onChangeText={setEmail}
          testID="panel-signin-email"
        />
        <PanelButton
          label="Use account"
          testID="panel-signin-next-account"
          selected={kindOf(next) === 'account'}
          disabled={email.trim() === ''}
          onPress={() => choose('account')}
        />
      </Row>
      <Row>
        <Field
          label="error message"
          value={error}
          onChangeText={setError}
          testID="panel-signin-error"
        />
        <PanelButton
          label="Fail with it"
          testID="panel-signin-next-error"
          selected={kindOf(next) === 'error'}
          onPress={() => choose('error')}
        />
      </Row>
      {next !== null && typeof next === 'object' ? (
        <Note testID="panel-signin-next-now">
          {'email' in next ? next.email : `error: ${next.error}`}
        </Note>
      ) : null}
    </Section>
  );
}
