import type { ReactElement } from 'react';
import { descText } from '../../designs/textfeild_designs';
import { useNavigate, type ScreenRef } from '../../navigation/registry';
import {
  selectAccidentList,
  selectNearmissList,
  selectObservationList,
} from '../../records/records';
import { safetyStatusLabel } from '../../records/status_rules';
import { RecordCard } from '../../records/record_card';
import { AddAction, RecordListPage } from '../../records/list_page';
import { envelope, useLoader } from '../../loader/use_loader';
import { SAFETY_KINDS, type SafetyKind } from '../../records/safety_kinds';
import { USER_SAFETY_ROUTINES } from './safety_routines';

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
      return (
        selectAccidentList(data)?.map((r) => ({
          id: r.id,
          date: r.sys_date,
          text: r.incident,
          status: r.status,
        })) ?? null
      );
    case 'nearmiss':
      return (
        selectNearmissList(data)?.map((r) => ({
          id: r.id,
          date: r.sys_date,
          text: r.incident,
          status: r.status,
        })) ?? null
      );
    case 'observation':
      return (
        selectObservationList(data)?.map((r) => ({
          id: r.id,
          date: r.sys_date,
          text: r.observation,
          status: r.status,
        })) ?? null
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
  const state = useLoader(
    USER_SAFETY_ROUTINES[kind].fetchList,
    envelope((data) => selectSafetyRows(kind, data)),
  );
  return (
    <RecordListPage
      title={spec.listTitle}
      state={state}
      actions={<AddAction label={spec.addTooltip} open={addForm} />}
      card={(row) => (
        <RecordCard
          head={row.date}
          body={descText(row.text)}
          status={safetyStatusLabel(row.status)}
          onTap={() => navigate(details(row.id))}
        />
      )}
    />
  );
}
