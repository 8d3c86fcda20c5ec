/*
 * Shows one complaint from a record supplied by the caller, without loading anything. The record
 * is untyped, so it first passes through a selector; the result feeds the text rows and the status
 * label, or the page falls back to the text for missing data.
 */
import type { ReactElement } from 'react';
import { dataNotAvailableWidgetDesign } from '../../loader/error_message';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../../designs/page_frame';
import { statusText } from '../../designs/textfeild_designs';
import { useBackToScreen, type ScreenRef } from '../../navigation/registry';
import { DetailsRow, TextRow } from '../../records/details_panel';
import { selectComplaintDetails } from '../../records/records';
import { complaintStatusLabel } from '../../records/status_rules';

export interface UserComplaintDetailsProps {
  /** The complaint as it was handed over ("date", "complaint_id", "complaint", "status"). */
  record: Readonly<Record<string, unknown>>;
  /**
   * The screen that Back opens; it is pushed as a new page, so the details stay below it in the
   * stack.
   */
  returnScreen: ScreenRef;
}

/** One complaint exactly as it was handed over; no request. Back opens the return screen anew. */
export function UserComplaintDetails({
  record,
  returnScreen,
}: UserComplaintDetailsProps): ReactElement {
  const goBack = useBackToScreen(returnScreen);
  // Gives a falsy result for a record that is not an object. Null fields inside a real record are
  // accepted and appear as "-".
  const complaint = selectComplaintDetails(record);
  // A missing status still gets a label, "Seen", so status is null only when there is no
  // complaint.
  const status = complaint ? complaintStatusLabel(complaint.status) : null;

  return (
    <ScreenFrame title="Complaint Details" onBack={() => void goBack()}>
      <PaddingWidget>
        {complaint && status ? (
          <WhitePanel padding={10}>
            <TextRow label="Date" value={complaint.date} />
            <TextRow label="Complaint ID" value={complaint.complaint_id} />
            <TextRow label="Complaint" value={complaint.complaint} />
            <DetailsRow label="Status">{statusText(status.label, status.colour)}</DetailsRow>
          </WhitePanel>
        ) : (
          dataNotAvailableWidgetDesign()
        )}
      </PaddingWidget>
    </ScreenFrame>
  );
}
