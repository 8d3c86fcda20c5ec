// The two account lists, one design built twice: "Manage Users" (employees) and "Manage Admin"
// (administrators). Each row shows the name with the bracketed user name and the active state;
// its menu opens the details, the update form or the password change, each handed a fresh copy
// of the same list to return to. Back opens a fresh dashboard.
import { IonIcon } from '@ionic/react';
import {
  createOutline,
  ellipsisVertical,
  eyeOutline,
  lockClosedOutline,
  person,
} from 'ionicons/icons';
import type { ReactElement } from 'react';
import { headingText, statusText } from '../designs/textfeild_designs';
import { screen, useNavigate, type ScreenRef } from '../navigation/registry';
import { screenStack, useCloseDialog } from '../navigation/screen_stack';
import { envelope, useLoader } from '../net/use_loader';
import { ListPage, RecordRows } from '../records/list_page';
import { getUserData, getUserData1 } from './hr_functions';
import {
  accountRowTitle,
  accountStatusColour,
  accountStatusWord,
  selectAccountList,
  textOrDash,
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

interface MenuEntry {
  value: 1 | 2 | 3;
  icon: string;
  caption: string;
  open: (record: AccountRecord, returnScreen: ScreenRef) => ScreenRef;
}

export const ACCOUNT_MENU: readonly MenuEntry[] = [
  {
    value: 1,
    icon: eyeOutline,
    caption: '\tView Details',
    open: (record, returnScreen) => screen('UserDetail', { record, returnScreen }),
  },
  {
    value: 2,
    icon: createOutline,
    caption: '\tEdit Details',
    open: (record, returnScreen) => screen('UpdateUser', { record, returnScreen }),
  },
  {
    value: 3,
    icon: lockClosedOutline,
    caption: '\tChange Password',
    open: (record, returnScreen) =>
      screen('ChangePassword', {
        username: textOrDash(record.username),
        accountId: record.id,
        roleId: record.user_role_id,
        returnScreen,
      }),
  },
];

function AccountMenuPanel({
  record,
  returnScreen,
}: {
  record: AccountRecord;
  returnScreen: ScreenRef;
}): ReactElement {
  const close = useCloseDialog();
  const navigate = useNavigate();
  return (
    <div role="menu" aria-label="Account actions" className="tv-account-menu">
      {ACCOUNT_MENU.map((entry) => (
        <button
          key={entry.value}
          type="button"
          role="menuitem"
          className="tv-account-menu-item"
          onClick={() => {
            close();
            navigate(entry.open(record, returnScreen));
          }}
        >
          <IonIcon
            icon={entry.icon}
            aria-hidden="true"
            style={{ fontSize: 20, color: '#1565C0' }}
          />
          {entry.caption}
        </button>
      ))}
    </div>
  );
}

function AccountRow({
  record,
  returnScreen,
}: {
  record: AccountRecord;
  returnScreen: ScreenRef;
}): ReactElement {
  const status = accountStatusWord(record.status);
  const title = accountRowTitle(record);
  return (
    <div className="tv-account-row" data-testid="account-row">
      <span className="tv-avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <div className="tv-account-row-text">
        {headingText(title)}
        {statusText(status, accountStatusColour(status))}
      </div>
      <button
        type="button"
        className="tv-account-menu-button"
        aria-label={`Actions for ${title.trim()}`}
        aria-haspopup="menu"
        onClick={() =>
          void screenStack.showDialog(
            <AccountMenuPanel record={record} returnScreen={returnScreen} />,
            {
              dismissible: true,
            },
          )
        }
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
}

/** One of the two account lists; `ManageUsers` and `ManageAdmin` are its two members. */
export function AccountList({ role }: { role: AccountListRole }): ReactElement {
  const spec = LISTS[role];
  const state = useLoader(spec.fetchList, envelope(selectAccountList));
  return (
    <ListPage title={spec.title} state={state}>
      {(rows) => (
        <RecordRows
          rows={rows}
          itemKey={(row) => row.id}
          card={(row) => <AccountRow record={row} returnScreen={spec.self} />}
        />
      )}
    </ListPage>
  );
}
