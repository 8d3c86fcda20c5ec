// What the administrator's record lists share: every employee's records, one card per row;
// a tap acts on the row. Back opens a fresh dashboard (the list page's own back).
import type { ReactElement, ReactNode } from 'react';
import { envelope, useLoader } from '../../loader/use_loader';
import { RecordListPage } from '../../records/list_page';
import { AdminRecordCard, type AdminRow } from '../admin_record_card';

export {
  selectAdminComplaintRows,
  selectAdminKaizenRows,
  selectAdminSafetyRows,
  type AdminRow,
} from '../admin_record_card';

export interface AdminListProps {
  title: string;
  /** Asks for the list; once, when the screen is opened. */
  fetchList: () => Promise<unknown>;
  select: (data: unknown) => AdminRow[] | null;
  /** What a tap on a card does. */
  onTap: (row: AdminRow) => void;
  /** The text in full (complaints) instead of two lines cut with an ellipsis. */
  wholeText?: boolean;
  actions?: ReactNode;
}

export function AdminList({
  title,
  fetchList,
  select,
  onTap,
  wholeText = false,
  actions,
}: AdminListProps): ReactElement {
  const state = useLoader(fetchList, envelope(select));
  return (
    <RecordListPage
      title={title}
      state={state}
      actions={actions}
      card={(row) => <AdminRecordCard row={row} onTap={onTap} wholeText={wholeText} />}
    />
  );
}
