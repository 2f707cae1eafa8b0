import React from 'react';
import type { ShareAnswer } from '../../types';
import { Choice, Log, LogLine, Note, PanelButton, Row, Section } from '../controls';
import { describeShare } from '../format';
import type { SectionProps } from './props';

type Mode = ShareAnswer | 'ask';

export function ShareSection({ snapshot, handle, device }: SectionProps): React.JSX.Element {
  const { state, session } = snapshot;
  const pending = session.pendingShare;
  return (
    <Section title={`Share sheet (${state.shares.length})`}>
      <Note>Every share is answered:</Note>
      <Choice<Mode>
        testID="panel-share-answer"
        value={state.shareAnswer ?? 'ask'}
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
        items={state.shares}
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
