/*
 * Loads one kaizen by id and shows it in the shared details panel, which receives the load state
 * and draws the rows once there is a reply. The PDF button sits in the panel's actions and passes
 * the id directly, not the loaded reply, so a download can start while the details are loading or
 * after they have failed. Back opens the screen named by the caller.
 */
import { IonButton } from '@ionic/react';
import { Icon } from '../../loader/icon';
import { documentTextOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { DetailsPanel } from '../../records/details_panel';
import { KaizenRows } from '../../records/kaizen_details';
import { envelope, useLoader } from '../../loader/use_loader';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { generateKaizenPDF, getUserKaizenDetails } from '../user_functions';
import { selectKaizenDetails } from '../../records/records';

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
          <Icon slot="icon-only" icon={documentTextOutline} />
        </IonButton>
      }
    >
      {(reply) => <KaizenRows reply={reply} />}
    </DetailsPanel>
  );
}
