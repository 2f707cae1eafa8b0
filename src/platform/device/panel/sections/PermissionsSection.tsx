/*
 * For each listed permission, shows how often the app asked for it and lets the panel choose the
 * answer. Counts come from the request log and answers from a map by name, both in the same slice;
 * a choice goes back through the handle.
 */
import React from 'react';
import type { PermissionResult } from '../../../permissions/types';
import type { PermissionName } from '../../kinds/permissions';
import { Choice, Note, Section } from '../controls';
import type { SectionProps } from './props';

const ANSWERS: readonly { value: PermissionResult; label: string }[] = [
  { value: 'granted', label: 'Granted' },
  { value: 'denied', label: 'Denied' },
  { value: 'blocked', label: 'Blocked' },
];
/**
 * The type rejects an unknown name but doesn't demand that each one is listed, so a newly added
 * permission needs its own row here to appear.
 */
const PERMISSIONS: readonly { name: PermissionName; label: string }[] = [
  { name: 'storage', label: 'Storage (write)' },
  { name: 'notifications', label: 'Notifications' },
  { name: 'writeSettings', label: 'Modify system settings' },
];

export function PermissionsSection({
  state,
  handle,
}: SectionProps<'permissions'>): React.JSX.Element {
  // Counts repeats: requests of storage, notifications, storage give 2 for storage, and a name
  // never requested gives 0.
  const asked = (name: PermissionName) => state.requests.filter((n) => n === name).length;
  return (
    <Section title="Permission answers">
      {PERMISSIONS.map(({ name, label }) => (
        <React.Fragment key={name}>
          <Note>
            {label}: asked {asked(name)} {asked(name) === 1 ? 'time' : 'times'}
          </Note>
          <Choice
            testID={`panel-permission-${name}`}
            value={state.answers[name]}
            options={ANSWERS}
            onChange={(answer) => handle.setPermission(name, answer)}
          />
        </React.Fragment>
      ))}
    </Section>
  );
}
