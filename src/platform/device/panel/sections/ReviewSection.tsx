import React from 'react';
import { Choice, Log, LogLine, Section } from '../controls';
import { clockTime } from '../format';
import type { SectionProps } from './props';

export function ReviewSection({ snapshot, handle }: SectionProps): React.JSX.Element {
  const { reviewAvailable, reviewRequests } = snapshot.state;
  return (
    <Section title={`In-app review (${reviewRequests.length})`}>
      <Choice
        testID="panel-review"
        value={reviewAvailable}
        options={[
          { value: true, label: 'Available' },
          { value: false, label: 'Unavailable' },
        ]}
        onChange={(on) => handle.setReviewAvailable(on)}
      />
      <Log
        testID="panel-review-requests"
        items={reviewRequests}
        empty="No review requested."
        render={(at, index) => <LogLine key={index}>Requested at {clockTime(at)}</LogLine>}
      />
    </Section>
  );
}
