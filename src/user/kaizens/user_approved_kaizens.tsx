/*
 * Loads the employee's approved kaizens, selects the rows from the reply and draws them as the
 * shared cards. The "approved" kind gives each card a fixed status label instead of one derived
 * from its row, and the card menus return here.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { envelope, useLoader } from '../../loader/use_loader';
import { getUserApprovedKaizens } from '../user_functions';
import { selectApprovedKaizenList } from '../../records/records';
import { ListPage } from '../../records/list_page';
import { KaizenRows } from './kaizen_list';

/** The employee's approved kaizens that have not started: the ones to complete. */
export function UserApprovedKaizens(): ReactElement {
  const state = useLoader(getUserApprovedKaizens, envelope(selectApprovedKaizenList));
  return (
    <ListPage title="Approved Kaizens" state={state}>
      {(rows) => (
        <KaizenRows rows={rows} kind="approved" returnScreen={screen('UserApprovedKaizens')} />
      )}
    </ListPage>
  );
}
