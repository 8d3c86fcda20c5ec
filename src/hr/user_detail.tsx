import type { ReactElement } from 'react';
import { PaddingWidget } from '../designs/padding_widget';
import { ScreenFrame, WhitePanel } from '../designs/page_frame';
import { statusText } from '../designs/textfeild_designs';
import { useBackToScreen, type ScreenRef } from '../navigation/registry';
import { DetailsRow, TextRow } from '../user/safety/details_row';
import { accountStatusColour, detailsStatusWord, textOrDash, type AccountRecord } from './hr_records';

export interface UserDetailProps {
  /** The list's row, as received; nothing is asked of the server. */
  record: AccountRecord;
  /** The list to open again on back. */
  returnScreen: ScreenRef;
}

/** One account, read-only. Its status reads 0 as "Deactive" and anything else as "Active". */
export function UserDetail({ record, returnScreen }: UserDetailProps): ReactElement {
  const back = useBackToScreen(returnScreen);
  const status = detailsStatusWord(record.status);
  return (
    <ScreenFrame title="User Details" onBack={back}>
      <PaddingWidget>
        <WhitePanel padding={10}>
          <TextRow label="Username" value={textOrDash(record.username)} />
          <TextRow label="Employee Name" value={textOrDash(record.name)} />
          <TextRow label="Mobile Number" value={textOrDash(record.mobile)} />
          <TextRow label="Email Address" value={textOrDash(record.email)} />
          <TextRow label="Department" value={textOrDash(record.deptname)} />
          <DetailsRow label="Status">{statusText(status, accountStatusColour(status))}</DetailsRow>
        </WhitePanel>
      </PaddingWidget>
    </ScreenFrame>
  );
}
