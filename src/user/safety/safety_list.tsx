import type { ReactElement } from 'react';
import { descText } from '../../designs/textfeild_designs';
import { useNavigate, type ScreenRef } from '../../navigation/registry';
import {
  safetyStatusLabel,
  selectAccidentList,
  selectNearmissList,
  selectObservationList,
} from '../user_records';
import { RecordCard } from './record_card';
import { RecordList } from './record_list';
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
  details: (id: number) => ScreenRef;
  /** The add form. */
  addForm: ScreenRef;
}

/**
 * The employee's records of one safety kind: a card per row (date, text, status) that opens
 * the record, and an add action. Back opens a new dashboard.
 */
export function SafetyList({ kind, details, addForm }: SafetyListProps): ReactElement {
  const spec = SAFETY_KINDS[kind];
  const navigate = useNavigate();
  return (
    <RecordList
      title={spec.listTitle}
      addLabel={spec.addTooltip}
      addForm={addForm}
      fetchList={spec.fetchList}
      select={(data) => selectSafetyRows(kind, data)}
      card={(row) => (
        <RecordCard
          date={row.date}
          body={descText(row.text)}
          status={safetyStatusLabel(row.status)}
          onTap={() => navigate(details(row.id))}
        />
      )}
    />
  );
}
