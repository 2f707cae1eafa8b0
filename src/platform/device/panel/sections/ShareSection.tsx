/*
 * Sets how shares are answered, lets a waiting one be answered by hand and lists the logged ones.
 * The standing answer goes through the handle, while Send and Dismiss settle the waiting share on
 * the device itself.
 */
import React from 'react';
import type { ShareAnswer } from '../../kinds/share';
import { Choice, Log, LogLine, Note, PanelButton, Row, Section } from '../controls';
import { describeShare } from '../format';
import type { SectionProps } from './props';

/**
 * The choice needs a value for "no standing answer", which the state holds as null. So null is
 * shown as 'ask', and picking 'ask' sends null back; the other modes pass through unchanged.
 */
type Mode = ShareAnswer | 'ask';

export function ShareSection({
  state,
  session,
  handle,
  device,
}: SectionProps<'share'>): React.JSX.Element {
  // The buttons appear only while a share waits. They offer success and dismiss; a failure can be
  // had only as the standing answer.
  const { pending } = session;
  return (
    <Section title={`Share sheet (${state.log.length})`}>
      <Note>Every share is answered:</Note>
      <Choice<Mode>
        testID="panel-share-answer"
        value={state.answer ?? 'ask'}
        options={[
          { value: 'ask', label: 'By the user' },
          { value: 'success', label: 'Success' },
          { value: 'dismiss', label: 'Dismiss' },
          { value: 'fail', label: 'Fail' },
        ]}
        onChange={(mode) => handle.shareAnswer(mode === 'ask' ? null : mode)}
      />
      {pending ? (
        <>
          <Note testID="panel-share-pending">Waiting: {describeShare(pending.payload)}</Note>
          <Row>
            <PanelButton
              label="Send"
              testID="panel-share-success"
              onPress={() => device.answerShare('success')}
            />
            <PanelButton
              label="Dismiss"
              testID="panel-share-dismiss"
              onPress={() => device.answerShare('dismiss')}
            />
          </Row>
        </>
      ) : null}
      <Log
        testID="panel-shares"
        items={state.log}
        empty="Nothing shared yet."
        render={(payload, index) => (
          <LogLine key={index}>
            {index + 1}. {describeShare(payload)}
          </LogLine>
        )}
      />
    </Section>
  );
}
