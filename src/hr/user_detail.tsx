import { displayText } from '../records/records';
import type { ReactElement } from 'react';
import { statusText } from '../designs/textfeild_designs';
import { useBackToScreen, type ScreenRef } from '../navigation/registry';
import { DetailsPanel, DetailsRow, TextRow } from '../records/details_panel';
import { accountStatusColour, detailsStatusWord, type AccountRecord } from './hr_records';

interface UserDetailProps {
  /** The list's row, as received; nothing is asked of the server. */
  record: AccountRecord;
  /** The list to open again on back. */
  returnScreen: ScreenRef;
}

/** One account, read-only. Its status reads 0 as "Deactive" and anything else as "Active". */
export function UserDetail({ record, returnScreen }: UserDetailProps): ReactElement {
  const back = useBackToScreen(returnScreen);
  return (
    <DetailsPanel
      title="User Details"
      state={{ kind: 'data', data: record }}
      onBack={back}
      panelPadding={10}
    >
      {(account) => {
        const status = detailsStatusWord(account.status);
        return (
          <>
            <TextRow label="Username" value={displayText(account.username)} />
            <TextRow label="Employee Name" value={displayText(account.name)} />
            <TextRow label="Mobile Number" value={displayText(account.mobile)} />
            <TextRow label="Email Address" value={displayText(account.email)} />
            <TextRow label="Department" value={displayText(account.deptname)} />
            <DetailsRow label="Status">
              {statusText(status, accountStatusColour(status))}
            </DetailsRow>
          </>
        );
      }}
    </DetailsPanel>
  );
}
