// What the employee's three kaizen lists share: the card with the kaizen menu, on the role-free
// list page.
import type { ReactElement, ReactNode } from 'react';
import { StatusPalette } from '../../designs/status_palette';
import { descText, headingText, subHeadingText } from '../../designs/textfeild_designs';
import type { ScreenRef } from '../../navigation/registry';
import { RecordRows } from '../../records/list_page';
import { RecordCard } from '../../records/record_card';
import type { KaizenRecord } from '../../records/records';
import { kaizenStatusLabel } from '../../records/status_rules';
import { KaizenActionMenu, type KaizenListKind } from './kaizen_action_menu';

interface KaizenCardProps {
  row: KaizenRecord;
  kind: KaizenListKind;
  /** The menu at the head's right end (the employee's kaizen actions), if any. */
  menu?: ReactNode;
  /** What a tap on the card does, for lists without a menu. */
  onTap?: () => void;
}

/** One kaizen: head row (with the menu, if any), the problem, and the status line. */
function KaizenCard({ row, kind, menu, onTap }: KaizenCardProps): ReactElement {
  const status =
    kind === 'approved'
      ? { label: 'Approved(Not Start)', colour: StatusPalette.notStarted }
      : kaizenStatusLabel(row);
  const start =
    kind === 'type' ? (
      headingText(row.choose_date)
    ) : (
      <>
        {headingText(row.dept + ' - ')}
        {subHeadingText(row.choose_date)}
      </>
    );
  return (
    <RecordCard
      look="plain"
      label={`Kaizen ${row.kaizen_id}`}
      head={{ start }}
      menu={menu}
      body={descText(row.problem)}
      status={status}
      {...(onTap ? { onTap } : {})}
    />
  );
}

/** The employee's kaizens as cards with the action menu, built as they scroll into view. */
export function KaizenRows({
  rows,
  kind,
  returnScreen,
}: {
  rows: readonly KaizenRecord[];
  kind: KaizenListKind;
  returnScreen: ScreenRef;
}): ReactElement {
  return (
    <RecordRows
      rows={rows}
      itemKey={(row) => row.id}
      slotPadding="0 20px"
      card={(row) => (
        <KaizenCard
          row={row}
          kind={kind}
          menu={
            <KaizenActionMenu
              row={row}
              kind={kind}
              returnScreen={returnScreen}
              {...(kind === 'type' ? { iconSize: 20 } : {})}
            />
          }
        />
      )}
    />
  );
}
