import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { assetUrl } from '../../designs/assets';
import { dialogBoxForSuccess } from '../../designs/dialog_box_design';
import { screen, useNavigate } from '../../navigation/registry';
import { getAdminComplaints } from '../admin_functions';
import { reviewComplaint } from '../complaint_review';
import { AdminList, selectAdminComplaintRows, type AdminRow } from './admin_list';

const COMPLAINT_ALREADY_REVIEWED = 'Complaint Already Reviewed';

/**
 * A tap on a complaint: a pending one (status 0) is reviewed at once, without a question;
 * any other says it was reviewed already. Either way "Ok" opens a fresh list.
 */
async function tapComplaint(row: AdminRow): Promise<void> {
  if (row.rawStatus !== 0) {
    await dialogBoxForSuccess(COMPLAINT_ALREADY_REVIEWED, screen('AdminComplaints'));
    return;
  }
  await reviewComplaint(row.id);
}

/** The report icon: opens the ethics report form. */
function EthicsReportAction(): ReactElement {
  const navigate = useNavigate();
  return (
    <IonButton
      aria-label="Ethics Report"
      className="tv-report-action"
      style={{ marginInlineEnd: 20 }}
      onClick={() => navigate(screen('AdminReportForm', { kind: 'Ethics' }))}
    >
      <img
        src={assetUrl('report.png')}
        alt=""
        width={20}
        height={20}
        style={{ filter: 'brightness(0) invert(1)' }}
      />
    </IonButton>
  );
}

/** Every employee's ethics complaints, reviewed with one tap. */
export function AdminComplaints(): ReactElement {
  return (
    <AdminList
      title="Complaints"
      fetchList={getAdminComplaints}
      select={selectAdminComplaintRows}
      onTap={(row) => void tapComplaint(row)}
      wholeText
      actions={<EthicsReportAction />}
    />
  );
}
