/*
 * Draws two sections from one snapshot of the phone: the Android version, and the answers to
 * permission requests with a count of how often each was asked. Both write back through the
 * handle, and what is shown is read from the snapshot again on the next render.
 */
import React from 'react';
import type { PermissionAnswer, PermissionName } from '../../types';
import { Choice, Note, Section } from '../controls';
import { androidRelease } from '../format';
import type { SectionProps } from './props';

/**
 * The levels on offer. Their labels drop the "Android " prefix, which the section's title already
 * gives. A stored level outside this list, such as 31, matches no option, but the note below is
 * still made from it.
 */
const LEVELS = [28, 29, 30, 33, 34, 35] as const;
const ANSWERS: readonly { value: PermissionAnswer; label: string }[] = [
  { value: 'granted', label: 'Granted' },
  { value: 'denied', label: 'Denied' },
  { value: 'blocked', label: 'Blocked' },
];
/**
 * Each name serves as the row's key, the end of its test id and the index into the stored answers.
 */
const PERMISSIONS: readonly { name: PermissionName; label: string }[] = [
  { name: 'storage', label: 'Storage (write)' },
  { name: 'notifications', label: 'Notifications' },
];

export function PhoneSection({ snapshot, handle }: SectionProps): React.JSX.Element {
  const { state } = snapshot;
  // The request log keeps one entry per request, so the count is the number of matching entries;
  // one entry reads "1 time", none reads "0 times".
  const asked = (name: PermissionName) => state.permissionRequests.filter((n) => n === name).length;
  return (
    <>
      <Section title="Android version">
        <Choice
          testID="panel-api"
          value={state.androidApiLevel}
          options={LEVELS.map((level) => ({
            value: level,
            label: androidRelease(level).replace('Android ', ''),
          }))}
          onChange={(level) => handle.setAndroidApiLevel(level)}
        />
        <Note testID="panel-api-now">{androidRelease(state.androidApiLevel)}</Note>
      </Section>
      <Section title="Permission answers">
        {PERMISSIONS.map(({ name, label }) => (
          <React.Fragment key={name}>
            <Note>
              {label}: asked {asked(name)} {asked(name) === 1 ? 'time' : 'times'}
            </Note>
            <Choice
              testID={`panel-permission-${name}`}
              value={state.permissions[name]}
              options={ANSWERS}
              onChange={(answer) => handle.setPermission(name, answer)}
            />
          </React.Fragment>
        ))}
      </Section>
    </>
  );
}
