// The list page every role's record lists configure: app bar (with optional actions), then the
// spinner, the error panel, the no-data state or the rows. Back, by the arrow or the system
// button, opens a fresh home of the workspace the list belongs to.
import { IonButton } from '@ionic/react';
import { Icon } from '../loader/icon';
import { add } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { PaddingWidget } from '../designs/padding_widget';
import { ScreenFrame } from '../designs/page_frame';
import { VirtualList } from '../designs/virtual_list';
import { useBackHome, useNavigate, type ScreenRef } from '../navigation/registry';
import { LoadView, type LoadState } from '../loader/use_loader';

export interface ListPageProps<T> {
  title: string;
  /** The screen's loader state (the loader judges the answer with the screen's own rule). */
  state: LoadState<T>;
  /** App bar actions at the end, e.g. an `AddAction`. */
  actions?: ReactNode;
  /** What the no-data state shows; "Data Not Available" by default. */
  noData?: ReactNode;
  /** The page body once there is data; it fills the page and scrolls by itself. */
  children: (data: T) => ReactNode;
}

export function ListPage<T>({
  title,
  state,
  actions,
  noData,
  children,
}: ListPageProps<T>): ReactElement {
  const back = useBackHome();
  return (
    <ScreenFrame title={title} onBack={() => void back()} actions={actions}>
      {state.kind === 'data' ? (
        <div style={{ height: '100%' }}>{children(state.data)}</div>
      ) : (
        <PaddingWidget>
          <LoadView state={state} noData={noData}>
            {() => null}
          </LoadView>
        </PaddingWidget>
      )}
    </ScreenFrame>
  );
}

/** The app bar's "+" that opens an add form; `label` is its name and tooltip. */
export function AddAction({ label, open }: { label: string; open: ScreenRef }): ReactElement {
  const navigate = useNavigate();
  return (
    <IonButton aria-label={label} title={label} onClick={() => navigate(open)}>
      <Icon slot="icon-only" icon={add} />
    </IonButton>
  );
}

/** The padding of a list body around each card: 20 at the sides, 10 below each card. */
const CARD_SLOT_PADDING = '0 20px 10px 20px';

/**
 * Cards in the server's order, built as they scroll into view; an empty list is an empty page.
 * Read the rows with `listRows` (records.ts): an answer with not one usable row is no data.
 */
export function RecordRows<Row>({
  rows,
  itemKey,
  card,
  slotPadding = CARD_SLOT_PADDING,
}: {
  rows: readonly Row[];
  itemKey: (row: Row) => string | number;
  card: (row: Row) => ReactNode;
  /** Around each card; 20 at the sides and 10 below by default. */
  slotPadding?: string;
}): ReactElement {
  return (
    <VirtualList
      items={rows}
      itemKey={itemKey}
      header={<div style={{ height: 20 }} />}
      footer={<div style={{ height: 10 }} />}
      renderItem={(row) => <div style={{ padding: slotPadding }}>{card(row)}</div>}
    />
  );
}

/** A list page whose data is rows with an id: a card for each row, keyed by the row's id. */
export function RecordListPage<Row extends { id: string | number }>({
  title,
  state,
  actions,
  card,
}: {
  title: string;
  state: LoadState<readonly Row[]>;
  actions?: ReactNode;
  card: (row: Row) => ReactNode;
}): ReactElement {
  return (
    <ListPage title={title} state={state} actions={actions}>
      {(rows) => <RecordRows rows={rows} itemKey={(row) => row.id} card={card} />}
    </ListPage>
  );
}
