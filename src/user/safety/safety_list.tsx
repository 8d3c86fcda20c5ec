import { IonButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { descText } from '../../designs/textfeild_designs';
import { PaddingWidget } from '../../designs/padding_widget';
import { ScreenFrame } from '../../designs/page_frame';
import { VirtualList } from '../../designs/virtual_list';
import { useBackGuard, useScreenStack } from '../../navigation/screen_stack';
import { LoadView, useLoader } from '../../net/use_loader';
import { UserDashboard } from '../user_dashboard';
import {
  safetyStatusLabel,
  selectAccidentList,
  selectNearmissList,
  selectObservationList,
} from '../user_records';
import { LIST_BOTTOM, LIST_TOP, RecordCard, cardSlot } from './record_card';
import { SAFETY_KINDS, type SafetyKind } from './safety_kinds';

/** What a list card reads of a row. */
export interface SafetyRow {
  id: number;
  date: string;
  /** "incident", or "observation" for observations. */
  text: string;
  status: unknown;
}

/** The rows of a safety list answer's "data" (a list), or null when it is not a list. */
export function selectSafetyRows(kind: SafetyKind, data: unknown): SafetyRow[] | null {
  switch (kind) {
    case 'accident':
      return selectAccidentList(data)?.map((r) => ({ id: r.id, date: r.sys_date, text: r.incident, status: r.status })) ?? null;
    case 'nearmiss':
      return selectNearmissList(data)?.map((r) => ({ id: r.id, date: r.sys_date, text: r.incident, status: r.status })) ?? null;
    case 'observation':
      return (
        selectObservationList(data)?.map((r) => ({ id: r.id, date: r.sys_date, text: r.observation, status: r.status })) ??
        null
      );
  }
}

export interface SafetyListProps {
  kind: SafetyKind;
  /** The details screen of a row, handed the row's id and a fresh list as its return screen. */
  details: (id: number) => ReactElement;
  /** The add form. */
  addForm: () => ReactElement;
}

/**
 * The employee's records of one safety kind: a card per row (date, text, status) that opens
 * the record, and an add action. Back opens a new dashboard.
 */
export function SafetyList({ kind, details, addForm }: SafetyListProps): ReactElement {
  const spec = SAFETY_KINDS[kind];
  const stack = useScreenStack();
  const goBack = (): boolean => {
    stack.push(<UserDashboard />);
    return false;
  };
  useBackGuard(goBack);
  const state = useLoader(spec.fetchList, (data) => selectSafetyRows(kind, data));

  return (
    <ScreenFrame
      title={spec.listTitle}
      onBack={() => void goBack()}
      actions={
        <IonButton aria-label={spec.addTooltip} title={spec.addTooltip} onClick={() => stack.push(addForm())}>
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
          renderItem={(row) =>
            cardSlot(
              <RecordCard
                date={row.date}
                body={descText(row.text)}
                status={safetyStatusLabel(row.status)}
                onTap={() => stack.push(details(row.id))}
              />,
            )
          }
        />
      ) : (
        <PaddingWidget>
          <LoadView state={state}>{() => null}</LoadView>
        </PaddingWidget>
      )}
    </ScreenFrame>
  );
}
