import type { ReactElement } from 'react';
import { useNavigate, screen, type ScreenRef } from '../../navigation/registry';
import { AdminList, selectAdminKaizenRows } from './admin_list';

/**
 * Kaizens for review; a tap opens the kaizen with `returnScreen` (a fresh copy of this list) as
 * the screen its back leads to.
 */
export function AdminKaizenList({
  title,
  fetchList,
  returnScreen,
}: {
  title: string;
  fetchList: () => Promise<unknown>;
  returnScreen: ScreenRef;
}): ReactElement {
  const navigate = useNavigate();
  return (
    <AdminList
      title={title}
      fetchList={fetchList}
      select={selectAdminKaizenRows}
      onTap={(row) => navigate(screen('AdminKaizenDetails', { id: row.id, returnScreen }))}
    />
  );
}
