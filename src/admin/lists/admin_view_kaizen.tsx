import { useCallback, type ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import type { KaizenType } from '../../records/records';
import { getAdminViewKaizen } from '../admin_functions';
import { AdminKaizenList } from './admin_kaizen_list';

/** The kaizens of one type; the type word is the title and the request's last segment. */
export function AdminViewKaizen({ type }: { type: KaizenType }): ReactElement {
  const fetchList = useCallback(() => getAdminViewKaizen(type), [type]);
  return (
    <AdminKaizenList
      title={type}
      fetchList={fetchList}
      returnScreen={screen('AdminViewKaizen', { type })}
    />
  );
}
