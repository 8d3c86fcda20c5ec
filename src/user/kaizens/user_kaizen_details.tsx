import { IonButton, IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { headingText, statusText, tileDescText } from '../../designs/textfeild_designs';
import { useSingleSubmit } from '../../net/action';
import { LoadView, useLoader } from '../../net/use_loader';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { generateKaizenPDF, getUserKaizenDetails } from '../user_functions';
import {
  imageUrlRule,
  kaizenStatusLabel,
  selectKaizenDetails,
  supportModeLabel,
  type KaizenDetails,
  type RecordDetailsReply,
} from '../user_records';

function DetailsRow({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div className="tv-details-row" style={{ padding: '8px 16px' }}>
      <div>{headingText(label)}</div>
      <div style={{ marginTop: 2 }}>{children}</div>
    </div>
  );
}

function KaizenRows({ reply }: { reply: RecordDetailsReply<KaizenDetails> }): ReactElement {
  const { details } = reply;
  const status = kaizenStatusLabel(details);
  return (
    <WhitePanel>
      <DetailsRow label="Implemented By">
        {tileDescText(supportModeLabel(details.self_support))}
      </DetailsRow>
      <DetailsRow label="Date & Time">{tileDescText(reply.datetime)}</DetailsRow>
      <DetailsRow label="Kaizen ID">{tileDescText(details.kaizen_id)}</DetailsRow>
      <DetailsRow label="Problem">{tileDescText(details.problem)}</DetailsRow>
      <DetailsRow label="Description">{tileDescText(details.description)}</DetailsRow>
      <DetailsRow label="Solution">{tileDescText(details.solution)}</DetailsRow>
      <DetailsRow label="Improvement">{tileDescText(details.improvement)}</DetailsRow>
      <DetailsRow label="Status">{statusText(status.label, status.colour)}</DetailsRow>
      <DetailsRow label="Before Image">{imageUrlRule(reply.before_url)}</DetailsRow>
      <DetailsRow label="After Image">{imageUrlRule(reply.after_url)}</DetailsRow>
    </WhitePanel>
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
  const single = useSingleSubmit();
  const back = useBackToScreen(returnScreen);
  const state = useLoader(() => getUserKaizenDetails(id), selectKaizenDetails);
  return (
    <ScreenFrame
      title="Kaizen Details"
      onBack={() => void back()}
      actions={
        <IonButton
          aria-label="Download PDF"
          className="tv-pdf"
          onClick={() => void single(() => generateKaizenPDF(id))}
        >
          <IonIcon slot="icon-only" icon={documentTextOutline} />
        </IonButton>
      }
    >
      <PaddingWidget>
        <LoadView state={state}>{(reply) => <KaizenRows reply={reply} />}</LoadView>
      </PaddingWidget>
    </ScreenFrame>
  );
}
