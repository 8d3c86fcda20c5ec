// What the employee's three kaizen lists share: the page, the card and the back behaviour.
import type { ReactElement, ReactNode } from 'react';
import { ScreenFrame } from '../../designs/page_frame';
import { StatusPalette } from '../../designs/status_palette';
import { descText, headingText, statusText, subHeadingText } from '../../designs/textfeild_designs';
import { VirtualList } from '../../designs/virtual_list';
import { useSingleSubmit } from '../../net/action';
import { LoadView, type LoadState } from '../../net/use_loader';
import { useBackHome, type ScreenRef } from '../../navigation/registry';
import { kaizenStatusLabel, type KaizenRecord } from '../user_records';
import { KaizenActionMenu, type KaizenListKind, type SingleRunner } from './kaizen_action_menu';

export interface KaizenCardProps {
  row: KaizenRecord;
  kind: KaizenListKind;
  returnScreen: ScreenRef;
  single: SingleRunner;
}

/** One kaizen: head row with the menu, the problem, and the status line. */
export function KaizenCard({ row, kind, returnScreen, single }: KaizenCardProps): ReactElement {
  const status =
    kind === 'approved'
      ? { label: 'Approved(Not Start)', colour: StatusPalette.notStarted }
      : kaizenStatusLabel(row);
  const menu = (
    <KaizenActionMenu
      row={row}
      kind={kind}
      returnScreen={returnScreen}
      single={single}
      {...(kind === 'type' ? { iconSize: 20 } : {})}
    />
  );
  return (
    <article
      className="tv-kaizen-card"
      aria-label={`Kaizen ${row.kaizen_id}`}
      style={{
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        padding: '8px 8px 10px 12px',
        marginBottom: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        {kind === 'type' ? (
          headingText(row.choose_date)
        ) : (
          <>
            {headingText(row.dept + ' - ')}
            {subHeadingText(row.choose_date)}
          </>
        )}
        <span style={{ flex: 1 }} />
        {menu}
      </div>
      {descText(row.problem)}
      <div style={{ height: 5 }} />
      {statusText(status.label, status.colour)}
    </article>
  );
}

/** The rows as cards, built as they scroll into view; an empty list is an empty page. */
export function KaizenRows({
  rows,
  kind,
  returnScreen,
}: {
  rows: readonly KaizenRecord[];
  kind: KaizenListKind;
  returnScreen: ScreenRef;
}): ReactElement {
  const single = useSingleSubmit();
  return (
    <VirtualList
      items={rows}
      itemKey={(row) => row.id}
      header={<div style={{ height: 20 }} />}
      footer={<div style={{ height: 10 }} />}
      renderItem={(row) => (
        <div style={{ padding: '0 20px' }}>
          <KaizenCard row={row} kind={kind} returnScreen={returnScreen} single={single} />
        </div>
      )}
    />
  );
}


/**
 * A kaizen list page: app bar, then the spinner, the error panel, the no-data state or the
 * rows. The rows fill the page and scroll by themselves.
 */
export function KaizenListPage<T>({
  title,
  state,
  noData,
  actions,
  children,
}: {
  title: string;
  state: LoadState<T>;
  noData?: ReactNode;
  actions?: ReactNode;
  children: (data: T) => ReactNode;
}): ReactElement {
  // back, by the arrow or the system button, pushes a new home
  const back = useBackHome();
  const framed = (content: ReactNode) => (
    <div style={{ padding: '20px 20px 10px 20px', boxSizing: 'border-box' }}>{content}</div>
  );
  return (
    <ScreenFrame title={title} onBack={() => void back()} actions={actions}>
      {state.kind === 'data' ? (
        <div style={{ height: '100%' }}>{children(state.data)}</div>
      ) : (
        framed(
          <LoadView state={state} noData={noData}>
            {() => null}
          </LoadView>,
        )
      )}
    </ScreenFrame>
  );
}
