/*
 * Switches the simulated phone online or offline through the handle, turning the stored boolean
 * into 'on' or 'off' for the choice and back again. The browser's own connection is only reported,
 * and can't be changed here.
 */
import React from 'react';
import { Choice, Note, Section } from '../controls';
import type { SectionProps } from './props';

export function ConnectivitySection({
  state,
  session,
  handle,
}: SectionProps<'connectivity'>): React.JSX.Element {
  return (
    <Section title="Network">
      <Choice
        testID="panel-network"
        value={state.online ? 'on' : 'off'}
        options={[
          { value: 'on', label: 'Online' },
          { value: 'off', label: 'Offline' },
        ]}
        onChange={(value) => handle.setOnline(value === 'on')}
      />
      {!session.browserOnline ? (
        <Note>The browser itself is offline, so the phone is too.</Note>
      ) : null}
    </Section>
  );
}
