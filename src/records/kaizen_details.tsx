// A kaizen's rows in full, as the employee and the administrator read them; the administrator's
// add "Username" after "Date & Time".
import type { ReactElement } from 'react';
import { statusText, tileDescText } from '../designs/textfeild_designs';
import { DetailsRow } from './details_panel';
import { imageUrlRule } from './record_picture';
import type { KaizenDetails, RecordDetailsReply } from './records';
import { kaizenStatusLabel, supportModeLabel } from './status_rules';

/**
 * Lays out one kaizen reply as a fixed sequence of details rows in the 'kaizen' spacing. The texts
 * come from `details`, while the date and both picture values come from the reply around it. It
 * returns a fragment, so the caller supplies the panel, and no loading or null check happens here:
 * the reply must already be complete.
 */
export function KaizenRows({
  reply,
  withUsername = false,
}: {
  reply: RecordDetailsReply<KaizenDetails>;
  withUsername?: boolean;
}): ReactElement {
  const { details } = reply;
  const status = kaizenStatusLabel(details);
  // Called in place, not used as a component: a component defined inside the render would be a new
  // type each time, and React would remount its rows.
  const row = (label: string, value: string) => (
    <DetailsRow spacing="kaizen" label={label}>
      {tileDescText(value)}
    </DetailsRow>
  );
  return (
    <>
      {row('Implemented By', supportModeLabel(details.self_support))}
      {row('Date & Time', reply.datetime)}
      {withUsername && row('Username', details.username)}
      {row('Kaizen ID', details.kaizen_id)}
      {row('Problem', details.problem)}
      {row('Description', details.description)}
      {row('Solution', details.solution)}
      {row('Improvement', details.improvement)}
      <DetailsRow spacing="kaizen" label="Status">
        {statusText(status.label, status.colour)}
      </DetailsRow>
      <DetailsRow spacing="kaizen" label="Before Image">
        {imageUrlRule(reply.before_url)}
      </DetailsRow>
      <DetailsRow spacing="kaizen" label="After Image">
        {imageUrlRule(reply.after_url)}
      </DetailsRow>
    </>
  );
}
