import type { ReactElement } from 'react';
import { useNavigate, type ScreenRef } from '../../navigation/registry';
import { SAFETY_KINDS, type SafetyKind } from '../../records/safety_kinds';
import { AdminList, selectAdminSafetyRows } from './admin_list';

/** Every employee's records of one safety kind; a tap opens the record's review screen. */
export function AdminSafetyList({
  kind,
  fetchList,
  review,
}: {
  kind: SafetyKind;
  fetchList: () => Promise<unknown>;
  /** The review screen of a row (given no return screen). */
  review: (id: number) => ScreenRef;
}): ReactElement {
  const navigate = useNavigate();
  return (
    <AdminList
      title={SAFETY_KINDS[kind].listTitle}
      fetchList={fetchList}
      select={(data) => selectAdminSafetyRows(kind, data)}
      onTap={(row) => navigate(review(row.id))}
    />
  );
}
