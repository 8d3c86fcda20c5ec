// What sets the three safety record kinds apart, as facts every role reads: titles, texts, form
// fields and details rows. Each role brings its own routines for a kind (the employee's are in
// user/safety/safety_routines.ts).
export type SafetyKind = 'accident' | 'nearmiss' | 'observation';

/** A text the employee types into a safety add form, sent under the same name. */
export type SafetyTextKey = 'incident' | 'analysis' | 'action' | 'observation';

interface SafetyFormField {
  key: SafetyTextKey;
  /** Label and hint of the field. */
  label: string;
  /** Shown under the field when it is empty on Submit. */
  message: string;
}

interface SafetyDetailsRow {
  label: string;
  /** The key under "details" that holds the row's text. */
  key: string;
}

export interface SafetyKindSpec {
  kind: SafetyKind;
  listTitle: string;
  addTooltip: string;
  addTitle: string;
  /** Top to bottom; the texts are sent in this order, followed by "user_id". */
  formFields: readonly SafetyFormField[];
  detailsTitle: string;
  /** The rows between "Date & Time" and the comment row, top to bottom. */
  detailsRows: readonly SafetyDetailsRow[];
  commentLabel: string;
}

const INCIDENT: SafetyFormField = {
  key: 'incident',
  label: 'Incident*',
  message: 'Please Enter Incident',
};
const ANALYSIS: SafetyFormField = {
  key: 'analysis',
  label: 'Analysis*',
  message: 'Please Enter Analysis',
};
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
    addTitle: 'Add Accident',
    formFields: [INCIDENT, ANALYSIS, ACTION],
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
    addTitle: 'Add Nearmiss',
    formFields: [INCIDENT, ACTION],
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
    addTitle: 'Add Safety Observation',
    formFields: [OBSERVATION, ACTION],
    detailsTitle: 'Observation Details',
    detailsRows: [
      { label: 'Observation ID', key: 'observation_id' },
      { label: 'Observation', key: 'observation' },
      { label: 'Action', key: 'action' },
    ],
    commentLabel: 'Action Taken By Admin',
  },
};
