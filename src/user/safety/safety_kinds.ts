// What sets the three safety record kinds apart: titles, texts, fields, paths and routines.
// The list, form and details screens in this folder are one design driven by these tables.
import {
  getUserAccidentDetails,
  getUserAccidents,
  getUserNearmiss,
  getUserNearmissDetails,
  getUserObservation,
  getUserObservationDetails,
} from '../user_functions';

export type SafetyKind = 'accident' | 'nearmiss' | 'observation';

/** A text the employee types into a safety add form, sent under the same name. */
export type SafetyTextKey = 'incident' | 'analysis' | 'action' | 'observation';

export interface SafetyFormField {
  key: SafetyTextKey;
  /** Label and hint of the field. */
  label: string;
  /** Shown under the field when it is empty on Submit. */
  message: string;
}

export interface SafetyDetailsRow {
  label: string;
  /** The key under "details" that holds the row's text. */
  key: string;
}

export interface SafetyKindSpec {
  kind: SafetyKind;
  listTitle: string;
  addTooltip: string;
  fetchList: () => Promise<unknown>;
  fetchDetails: (id: number) => Promise<unknown>;
  addTitle: string;
  /** Top to bottom; the texts are sent in this order, followed by "user_id". */
  formFields: readonly SafetyFormField[];
  uploadPath: string;
  detailsTitle: string;
  /** The rows between "Date & Time" and the comment row, top to bottom. */
  detailsRows: readonly SafetyDetailsRow[];
  commentLabel: string;
}

const INCIDENT: SafetyFormField = { key: 'incident', label: 'Incident*', message: 'Please Enter Incident' };
const ANALYSIS: SafetyFormField = { key: 'analysis', label: 'Analysis*', message: 'Please Enter Analysis' };
const ACTION: SafetyFormField = { key: 'action', label: 'Action*', message: 'Please Enter Action' };
const OBSERVATION: SafetyFormField = {
  key: 'observation',
  label: 'Observation*',
  message: 'Please Enter Observation',
};

export const SAFETY_KINDS: Readonly<Record<SafetyKind, SafetyKindSpec>> = {
  accident: {
    kind: 'accident',
    listTitle: 'Accidents',
    addTooltip: 'Add New Accident',
    fetchList: getUserAccidents,
    fetchDetails: getUserAccidentDetails,
    addTitle: 'Add Accident',
    formFields: [INCIDENT, ANALYSIS, ACTION],
    uploadPath: '/api/add_accident_record',
    detailsTitle: 'Accident Details',
    detailsRows: [
      { label: 'Accident ID', key: 'accident_id' },
      { label: 'Incident', key: 'incident' },
      { label: 'Root Cause Analysis', key: 'analysis' },
      { label: 'Action', key: 'action' },
    ],
    commentLabel: 'Comment',
  },
  nearmiss: {
    kind: 'nearmiss',
    listTitle: 'Nearmiss',
    addTooltip: 'Add New Nearmiss',
    fetchList: getUserNearmiss,
    fetchDetails: getUserNearmissDetails,
    addTitle: 'Add Nearmiss',
    formFields: [INCIDENT, ACTION],
    uploadPath: '/api/add_nearmiss_record',
    detailsTitle: 'Nearmiss Details',
    detailsRows: [
      { label: 'Nearmiss ID', key: 'nearmiss_id' },
      { label: 'Incident', key: 'incident' },
      { label: 'Action', key: 'action' },
    ],
    commentLabel: 'Action Taken By Admin',
  },
  observation: {
    kind: 'observation',
    listTitle: 'Safety Observations',
    addTooltip: 'Add New Safety Observation',
    fetchList: getUserObservation,
    fetchDetails: getUserObservationDetails,
    addTitle: 'Add Safety Observation',
    formFields: [OBSERVATION, ACTION],
    uploadPath: '/api/add_observation_record',
    detailsTitle: 'Observation Details',
    detailsRows: [
      { label: 'Observation ID', key: 'observation_id' },
      { label: 'Observation', key: 'observation' },
      { label: 'Action', key: 'action' },
    ],
    commentLabel: 'Action Taken By Admin',
  },
};
