// Every schema whose rows the app reads with `parseRows`, with the selector that reads a list of
// them and a usable row: the tests of the fast row reader run over this table, and a test checks
// that no schema handed to `parseRows` is missing from it.
import type { ZodMiniType } from 'zod/mini';
import { kaizenNotificationSchema, selectKaizenNotifications } from '../admin/admin_records';
import { kaizenReportRowSchema, selectReport } from '../admin/reports/report_rows';
import { broadcastItemSchema, selectBroadcasts } from '../records/notification_parts';
import {
  accidentRecordSchema,
  complaintRecordSchema,
  kaizenRecordSchema,
  nearmissRecordSchema,
  observationRecordSchema,
  selectAccidentList,
  selectComplaintList,
  selectKaizenList,
  selectNearmissList,
  selectObservationList,
} from '../records/records';
import {
  sectionNotificationSchema,
  selectSectionNotifications,
} from '../user/notifications/notification_functions';

export interface ListSchema {
  /** The schema's name in its module, as `parseRows` is handed it there. */
  name: string;
  /** Its module, under src/. */
  module: string;
  schema: ZodMiniType<unknown>;
  /** Reads an answer whose list holds `rows`, through the app's own selector. */
  select: (rows: unknown[]) => unknown[] | null;
  /** A row the schema reads, with the id given. */
  row: (id: number) => Record<string, unknown>;
}

export const LIST_SCHEMAS: readonly ListSchema[] = [
  {
    name: 'kaizenRecordSchema',
    module: 'records/records.ts',
    schema: kaizenRecordSchema,
    select: (rows) => selectKaizenList({ kaizens: rows }),
    row: (id) => ({ id, kaizen_id: `KZ-${id}`, username: 'E1', problem: 'p', status: 0 }),
  },
  {
    name: 'accidentRecordSchema',
    module: 'records/records.ts',
    schema: accidentRecordSchema,
    select: selectAccidentList,
    row: (id) => ({ id, accident_id: `AC-${id}`, username: 'E1', incident: 'slip', status: 0 }),
  },
  {
    name: 'nearmissRecordSchema',
    module: 'records/records.ts',
    schema: nearmissRecordSchema,
    select: selectNearmissList,
    row: (id) => ({ id, nearmiss_id: `NM-${id}`, incident: 'trip', status: 1 }),
  },
  {
    name: 'observationRecordSchema',
    module: 'records/records.ts',
    schema: observationRecordSchema,
    select: selectObservationList,
    row: (id) => ({ id, observation_id: `OB-${id}`, observation: 'o', comment: null }),
  },
  {
    name: 'complaintRecordSchema',
    module: 'records/records.ts',
    schema: complaintRecordSchema,
    select: selectComplaintList,
    row: (id) => ({ id, complaint_id: `EC-${id}`, complaint: 'c', status: 0 }),
  },
  {
    name: 'kaizenNotificationSchema',
    module: 'admin/admin_records.ts',
    schema: kaizenNotificationSchema,
    select: selectKaizenNotifications,
    row: (id) => ({ id, status: 0, uname: 'E1', created_at: 'd', message: 'Kaizen by E1' }),
  },
  {
    name: 'sectionNotificationSchema',
    module: 'user/notifications/notification_functions.ts',
    schema: sectionNotificationSchema,
    select: selectSectionNotifications,
    row: (id) => ({ id, status: 0, category_id: 1, category_name: 'Safety', message: 'm' }),
  },
  {
    name: 'broadcastItemSchema',
    module: 'records/notification_parts.tsx',
    schema: broadcastItemSchema,
    select: selectBroadcasts,
    row: (id) => ({ id, title: 't', message: 'm' }),
  },
  {
    name: 'kaizenReportRowSchema',
    module: 'admin/reports/report_rows.ts',
    schema: kaizenReportRowSchema,
    select: (rows) => selectReport('Kaizen', { kaizens: rows })?.rows ?? null,
    row: (id) => ({ Id: id, 'Employee ID': 'E1', Problem: 'p', Status: 'Pending' }),
  },
];
