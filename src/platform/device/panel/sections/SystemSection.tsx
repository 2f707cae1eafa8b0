/*
 * Picks the Android API level of the simulated phone and shows the release that the stored level
 * stands for.
 */
import React from 'react';
import { Choice, Note, Section } from '../controls';
import { androidRelease } from '../format';
import type { SectionProps } from './props';

/**
 * Levels between these, such as 31, can't be picked here; a new option needs only its number, as
 * androidRelease supplies the label.
 */
const LEVELS = [28, 29, 30, 33, 34, 35] as const;

export function SystemSection({ state, handle }: SectionProps<'system'>): React.JSX.Element {
  return (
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
  );
}
