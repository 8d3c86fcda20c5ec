/*
 * Lists the employee's kaizens of one type, with that type word steering the request, the page
 * title, the add form and the return screen. Passing it in the return screen matters: coming back
 * from a card's menu must reopen the list for the same type.
 */
import type { ReactElement } from 'react';
import { envelope, useLoader } from '../../loader/use_loader';
import { screen } from '../../navigation/registry';
import { getUserViewKaizens } from '../user_functions';
import { selectKaizenList } from '../../records/records';
import { AddAction, ListPage } from '../../records/list_page';
import { KaizenRows } from './kaizen_list';

/** The employee's kaizens of one type, titled with the type word, with the add action. */
export function UserViewKaizens({ type }: { type: string }): ReactElement {
  const state = useLoader(() => getUserViewKaizens(type), envelope(selectKaizenList));
  return (
    <ListPage
      title={type}
      state={state}
      actions={<AddAction label="Add New Kaizen" open={screen('AddKaizen', { type })} />}
    >
      {(rows) => (
        <KaizenRows rows={rows} kind="type" returnScreen={screen('UserViewKaizens', { type })} />
      )}
    </ListPage>
  );
}
