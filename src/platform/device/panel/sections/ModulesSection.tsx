/*
 * Read-only record of the wallpapers and tones that were set, shown as two separate logs with
 * nothing here that changes the phone.
 */
import React from 'react';
import { Log, LogLine, Section } from '../controls';
import type { SectionProps } from './props';

/** What the app's own wallpaper and tone modules were asked to set. */
export function ModulesSection({ state }: SectionProps<'modules'>): React.JSX.Element {
  // Both lists are keyed by position, so setting the same file twice still gives two distinct
  // rows. The target and kind are printed as they were recorded.
  const { wallpapers, tones } = state;
  return (
    <Section title="Wallpapers and tones set">
      <Log
        testID="panel-wallpapers"
        items={wallpapers}
        empty="No wallpaper set."
        render={(set, index) => (
          <LogLine key={index}>
            Wallpaper ({set.target}): {set.file}
          </LogLine>
        )}
      />
      <Log
        testID="panel-tones"
        items={tones}
        empty="No tone set."
        render={(set, index) => (
          <LogLine key={index}>
            Tone ({set.kind}): {set.file}
          </LogLine>
        )}
      />
    </Section>
  );
}
