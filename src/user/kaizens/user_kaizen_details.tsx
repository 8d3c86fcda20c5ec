import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { statusText, tileDescText } from '../../designs/textfeild_designs';
import { DetailsPanel, DetailsRow } from '../../records/details_panel';
import { envelope, useLoader } from '../../net/use_loader';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { generateKaizenPDF, getUserKaizenDetails } from '../user_functions';
import { imageUrlRule } from '../../records/record_picture';
import { selectKaizenDetails, type KaizenDetails, type RecordDetailsReply } from '../../records/records';
import { kaizenStatusLabel, supportModeLabel } from '../../records/status_rules';

function KaizenRows({ reply }: { reply: RecordDetailsReply<KaizenDetails> }): ReactElement {
  const { details } = reply;
  const status = kaizenStatusLabel(details);
  return (
    <>
      <DetailsRow spacing="kaizen" label="Implemented By">
        {tileDescText(supportModeLabel(details.self_support))}
      </DetailsRow>
      <DetailsRow spacing="kaizen" label="Date & Time">{tileDescText(reply.datetime)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Kaizen ID">{tileDescText(details.kaizen_id)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Problem">{tileDescText(details.problem)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Description">{tileDescText(details.description)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Solution">{tileDescText(details.solution)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Improvement">{tileDescText(details.improvement)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Status">{statusText(status.label, status.colour)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="Before Image">{imageUrlRule(reply.before_url)}</DetailsRow>
      <DetailsRow spacing="kaizen" label="After Image">{imageUrlRule(reply.after_url)}</DetailsRow>
    </>
  );
}

/** One of the employee's kaizens in full, with the PDF download. */
export function UserKaizenDetails({
  id,
  returnScreen,
}: {
  id: number;
  returnScreen: ScreenRef;
}): ReactElement {
  const back = useBackToScreen(returnScreen);
  const state = useLoader(() => getUserKaizenDetails(id), envelope(selectKaizenDetails));
  return (
    <DetailsPanel
      title="Kaizen Details"
      state={state}
      onBack={() => void back()}
      actions={
        <IonButton
          aria-label="Download PDF"
          className="tv-pdf"
          onClick={() => void generateKaizenPDF(id)}
        >
          <IonIcon slot="icon-only" icon={documentTextOutline} />
        </IonButton>
      }
    >
      {(reply) => <KaizenRows reply={reply} />}
    </DetailsPanel>
  );
}
