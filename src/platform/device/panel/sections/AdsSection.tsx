/*
 * Panel controls for the simulated ads: whether loads fill, whether a reward is earned and when a
 * full-screen ad closes by itself. The two choices send a one-member change to the handle at once,
 * while the auto-close time is typed into local state and reaches the phone only through Set or
 * Never. The ad on show and the log come from the session slice.
 */
import React, { useState } from 'react';
import { Choice, Field, Log, LogLine, Note, PanelButton, Row, Section } from '../controls';
import { parseAutoClose } from '../format';
import type { SectionProps } from './props';

export function AdsSection({
  state,
  session,
  handle,
  device,
}: SectionProps<'ads'>): React.JSX.Element {
  const ads = state.options;
  // The log below is cut to its last eight entries, kept in stored order.
  const { shown, log } = session;
  // Seeded from the options on mount only: a stored 1500 opens as "1500", null as an empty field.
  // A later change made elsewhere shows in the note below, not here.
  const [autoClose, setAutoClose] = useState(
    ads.autoCloseMs === null ? '' : String(ads.autoCloseMs),
  );
  // Parsed again on each render, so Set is disabled while the text gives null. Null means waiting
  // for the user, and only Never should send it.
  const typed = parseAutoClose(autoClose);
  return (
    <Section title="Ads">
      <Choice
        testID="panel-ads-fill"
        value={ads.fill}
        options={[
          { value: true, label: 'Ads load' },
          { value: false, label: 'No fill' },
        ]}
        onChange={(fill) => handle.ads({ fill })}
      />
      <Choice
        testID="panel-ads-reward"
        value={ads.earnReward}
        options={[
          { value: true, label: 'Reward earned' },
          { value: false, label: 'No reward' },
        ]}
        onChange={(earnReward) => handle.ads({ earnReward })}
      />
      <Row>
        <Field
          label="auto-close after (ms)"
          value={autoClose}
          onChangeText={setAutoClose}
          placeholder="e.g. 1500"
          numeric
          testID="panel-ads-autoclose"
        />
        <PanelButton
          label="Set"
          testID="panel-ads-autoclose-set"
          disabled={typed === null}
          onPress={() => handle.ads({ autoCloseMs: typed })}
        />
        <PanelButton
          label="Never"
          testID="panel-ads-autoclose-never"
          selected={ads.autoCloseMs === null}
          onPress={() => {
            // The field doesn't follow the stored value, so it is emptied by hand; otherwise the
            // old number would stay beside a selected Never.
            setAutoClose('');
            handle.ads({ autoCloseMs: null });
          }}
        />
      </Row>
      <Note testID="panel-ads-autoclose-now">
        {ads.autoCloseMs === null
          ? 'Full-screen ads wait for their close button.'
          : `Full-screen ads close by themselves after ${ads.autoCloseMs} ms.`}
      </Note>
      {shown ? (
        <Row>
          <Note testID="panel-ads-shown">Showing: {shown.kind} test ad</Note>
          <PanelButton label="Close ad" testID="panel-ads-close" onPress={() => device.closeAd()} />
        </Row>
      ) : null}
      <Log
        testID="panel-ads-log"
        items={log.slice(-8)}
        empty="No ad requested in this run."
        render={(entry, index) => (
          <LogLine key={index}>
            {entry.slot}: {entry.event}
          </LogLine>
        )}
      />
    </Section>
  );
}
