// The ethics report: a pending complaint's row is reviewed at once.
import type { ReactElement } from 'react';
import type { AdminRow } from '../admin_record_card';
import { reviewComplaint } from '../complaint_review';
import { ReportFrame } from './report_frame';
import type { ReportProps } from './report_frame';

/**
 * A pending complaint (status 0) is reviewed at once; "Ok" of the success dialog opens the
 * complaints list, not the report. A complaint already seen answers nothing here.
 */
async function reviewComplaintRow(row: AdminRow): Promise<void> {
  if (row.rawStatus !== 0) return;
  await reviewComplaint(row.id);
}

export function EthicsReport({ filter }: ReportProps): ReactElement {
  return (
    <ReportFrame kind="Ethics" filter={filter} onTap={(row) => void reviewComplaintRow(row)} />
  );
}
