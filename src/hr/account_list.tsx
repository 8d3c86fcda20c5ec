// The two account lists, one design built twice: "Manage Users" (employees) and "Manage Admin"
// (administrators). Each row shows the name with the bracketed user name and the active state;
// its menu opens the details, the update form or the password change, each handed a fresh copy
// of the same list to return to. Back opens a fresh dashboard.
import { displayText } from '../records/records';
import { Icon } from '../loader/icon';
import { createOutline, eyeOutline, lockClosedOutline, person } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PopupMenuButton, type PopupMenuItem } from '../designs/popup_menu';
import { headingText, statusText } from '../designs/textfeild_designs';
import { screen, useNavigate, type ScreenRef } from '../navigation/registry';
import { envelope, useLoader } from '../loader/use_loader';
import { RecordListPage } from '../records/list_page';
import { getUserData, getUserData1 } from './hr_functions';
import {
  accountRowTitle,
  accountStatusColour,
  accountStatusWord,
  selectAccountList,
  type AccountRecord,
} from './hr_records';

export type AccountListRole = 'users' | 'admins';

interface AccountListSpec {
  title: string;
  fetchList: () => Promise<unknown>;
  self: ScreenRef;
}

const LISTS: Readonly<Record<AccountListRole, AccountListSpec>> = {
  users: { title: 'Manage Users', fetchList: getUserData1, self: screen('ManageUsers') },
  admins: { title: 'Manage Admin', fetchList: getUserData, self: screen('ManageAdmin') },
};

/** What an entry of the row menu opens, given the row and the list to return to. */
type OpenFromRow = (record: AccountRecord, returnScreen: ScreenRef) => ScreenRef;

/** The row menu's entries, in order; each entry's value is what it opens. */
const ACCOUNT_MENU: readonly PopupMenuItem<OpenFromRow>[] = [
  {
    icon: eyeOutline,
    text: '\tView Details',
    value: (record, returnScreen) => screen('UserDetail', { record, returnScreen }),
  },
  {
    icon: createOutline,
    text: '\tEdit Details',
    value: (record, returnScreen) => screen('UpdateUser', { record, returnScreen }),
  },
  {
    icon: lockClosedOutline,
    text: '\tChange Password',
    value: (record, returnScreen) =>
      screen('ChangePassword', {
        username: displayText(record.username),
        accountId: record.id,
        roleId: record.user_role_id,
        returnScreen,
      }),
  },
];

function AccountRow({
  record,
  returnScreen,
}: {
  record: AccountRecord;
  returnScreen: ScreenRef;
}): ReactElement {
  const navigate = useNavigate();
  const status = accountStatusWord(record.status);
  const title = accountRowTitle(record);
  return (
    <div className="tv-account-row" data-testid="account-row">
      <span className="tv-avatar" aria-hidden="true">
        <Icon icon={person} />
      </span>
      <div className="tv-account-row-text">
        {headingText(title)}
        {statusText(status, accountStatusColour(status))}
      </div>
      <PopupMenuButton
        label={`Actions for ${title.trim()}`}
        className="tv-account-menu-button"
        items={() => ACCOUNT_MENU}
        onChoose={(open) => navigate(open(record, returnScreen))}
      />
    </div>
  );
}

/** One of the two account lists; `ManageUsers` and `ManageAdmin` are its two members. */
export function AccountList({ role }: { role: AccountListRole }): ReactElement {
  const spec = LISTS[role];
  const state = useLoader(spec.fetchList, envelope(selectAccountList));
  return (
    <RecordListPage
      title={spec.title}
      state={state}
      card={(row) => <AccountRow record={row} returnScreen={spec.self} />}
    />
  );
}
