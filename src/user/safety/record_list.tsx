import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame } from '../../designs/page_frame';
import { VirtualList } from '../../designs/virtual_list';
import { useBackHome, useNavigate, type ScreenRef } from '../../navigation/registry';
import { LoadView, useLoader } from '../../net/use_loader';
import { LIST_BOTTOM, LIST_TOP, cardSlot } from './record_card';

export interface RecordListProps<Row extends { id: number }> {
  title: string;
  /** The add action's label and tooltip. */
  addLabel: string;
  /** The add form the add action opens. */
  addForm: ScreenRef;
  /** Asks for the list; read once, when the screen is mounted. */
  fetchList: () => Promise<unknown>;
  /** The rows of the answer's "data", or null for the no-data state. */
  select: (data: unknown) => Row[] | null;
  /** The card of one row. */
  card: (row: Row) => ReactElement;
}

/**
 * A list of the employee's records: a card per row in the server's order, an add action in the
 * app bar, and the spinner, error or no-data panel until there are rows. Back opens a new
 * dashboard.
 */
export function RecordList<Row extends { id: number }>({
  title,
  addLabel,
  addForm,
  fetchList,
  select,
  card,
}: RecordListProps<Row>): ReactElement {
  const navigate = useNavigate();
  const goBack = useBackHome();
  const state = useLoader(fetchList, select);

  return (
    <ScreenFrame
      title={title}
      onBack={() => void goBack()}
      actions={
        <IonButton aria-label={addLabel} title={addLabel} onClick={() => navigate(addForm)}>
          <IonIcon slot="icon-only" icon={add} />
        </IonButton>
      }
    >
      {state.kind === 'data' ? (
        <VirtualList
          items={state.data}
          itemKey={(row) => row.id}
          header={LIST_TOP}
          footer={LIST_BOTTOM}
          renderItem={(row) => cardSlot(card(row))}
        />
      ) : (
        <PaddingWidget>
          <LoadView state={state}>{() => null}</LoadView>
        </PaddingWidget>
      )}
    </ScreenFrame>
  );
}
