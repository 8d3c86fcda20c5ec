/*
 * Hands the shared kaizen list this very screen as the return target, so back from a kaizen opens
 * the full list.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { getAdminAllKaizens } from '../admin_functions';
import { AdminKaizenList } from './admin_kaizen_list';

/** Every kaizen the server returns. */
export function AdminAllKaizens(): ReactElement {
  return (
    <AdminKaizenList
      title="All Kaizens"
      fetchList={getAdminAllKaizens}
      returnScreen={screen('AdminAllKaizens')}
    />
  );
}
