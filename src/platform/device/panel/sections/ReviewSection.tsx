/*
 * Sets whether in-app review is available and lists the times at which it was requested, with
 * their number in the title.
 */
import React from 'react';
import { Choice, Log, LogLine, Section } from '../controls';
import { clockTime } from '../format';
import type { SectionProps } from './props';

export function ReviewSection({ state, handle }: SectionProps<'review'>): React.JSX.Element {
  // The requests are bare times with no id, so rows are keyed by position; two equal times still
  // give separate rows.
  const { available: reviewAvailable, requests: reviewRequests } = state;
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
