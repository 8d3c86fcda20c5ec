// The ethics report: a pending complaint's row is reviewed at once.
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { PROCESSING, runAction } from '../../action/action';
import { reviewComplaintByAdmin } from '../admin_functions';
import type { AdminRow } from '../admin_record_card';
import { ReportFrame } from './report_frame';
import type { ReportProps } from './report_frame';

const COMPLAINT_REVIEWED = 'Complaint Reviewed Successfully';

/**
 * A pending complaint (status 0) is reviewed at once; "Ok" of the success dialog opens the
 * complaints list, not the report. A complaint already seen answers nothing here.
 */
async function reviewComplaintRow(row: AdminRow): Promise<void> {
  if (row.rawStatus !== 0) return;
  await runAction({
    caption: PROCESSING,
    send: () => reviewComplaintByAdmin(row.id),
    success: { message: COMPLAINT_REVIEWED, next: screen('AdminComplaints') },
  });
}

export function EthicsReport({ filter }: ReportProps): ReactElement {
  return <ReportFrame kind="Ethics" filter={filter} onTap={(row) => void reviewComplaintRow(row)} />;
}
