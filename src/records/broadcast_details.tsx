// One broadcast in full, as the employee and the administrator read it: "Date & Time", "Title",
// "Message" and "Image" on a white panel. Each role brings its fetch and its back.
import type { ReactElement } from 'react';
import { z } from 'zod/mini';
import { tileDescText } from '../designs/textfeild_designs';
import { envelope, useLoader } from '../loader/use_loader';
import { DetailsPanel, DetailsRow } from './details_panel';
import { imageUrlRule } from './record_picture';
import { field, selectDetails, type RecordDetailsReply } from './records';

const broadcastContentSchema = z.object({ title: field.text, message: field.text });
export type BroadcastDetails = RecordDetailsReply<z.infer<typeof broadcastContentSchema>>;

/** A broadcast's details; null when "data" or its "details" is not an object. */
export function selectBroadcastDetails(data: unknown): BroadcastDetails | null {
  return selectDetails(data, broadcastContentSchema);
}

/** The screen "Broadcast Notifications" over `fetch`, requested once as it opens. */
export function BroadcastDetailsPanel({
  fetch,
  onBack,
}: {
  fetch: () => Promise<unknown>;
  onBack: () => void;
}): ReactElement {
  const state = useLoader(fetch, envelope(selectBroadcastDetails));
  return (
    <DetailsPanel title="Broadcast Notifications" state={state} onBack={onBack}>
      {(data) => (
        <div style={{ padding: 10 }}>
          <DetailsRow spacing="tile" label="Date & Time">
            {tileDescText(data.datetime)}
          </DetailsRow>
          <DetailsRow spacing="tile" label="Title">
            {tileDescText(data.details.title)}
          </DetailsRow>
          <DetailsRow spacing="tile" label="Message">
            {tileDescText(data.details.message)}
          </DetailsRow>
          <DetailsRow spacing="tile" label="Image">
            {imageUrlRule(data.image_url)}
          </DetailsRow>
        </div>
      )}
    </DetailsPanel>
  );
}
