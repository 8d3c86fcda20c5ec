// The administrator's review of an accident, a near miss or an observation: one screen over a
// table of what sets the kinds apart. The record is read-only; the administrator's comment goes
// back to the server, and a review leads to a fresh list of the kind.
import { useState, type ReactElement } from 'react';
import { OutlinedField } from '../../designs/form_fields';
import { Gap, SubmitButton } from '../../designs/form_parts';
import { screen, type ScreenRef } from '../../navigation/registry';
import { useScreenStack } from '../../navigation/screen_stack';
import { PROCESSING, runAction } from '../../action/action';
import { debugLog } from '../../diagnostics/diagnostics';
import { SafetyDetailsScreen } from '../../records/safety_details_screen';
import type { SafetyDetailsView } from '../../records/safety_details_view';
import type { SafetyKind } from '../../records/safety_kinds';
import { isNumber } from '../../records/status_rules';
import {
  getAdminAccidentDetails,
  getAdminNearmissDetails,
  getAdminObservationDetails,
  reviewSafetyRecord,
} from '../admin_functions';

const COMMENT_LABEL = 'Action Taken By Admin*';
const EMPTY_REVIEW_COMMENT = 'Please Add Comment';

interface SafetyReviewFacts {
  fetchDetails: (id: number) => Promise<unknown>;
  path: string;
  /** Whether the read-only rows show their label as a hint. */
  rowHints: boolean;
  /** The comment field's hint, for a record without a comment and with one. */
  commentHint: { without: string; with: string };
  /** Written once the form is valid. */
  validLine: string;
  successMessage: string;
  next: ScreenRef;
  lines: { done: string; failed: string };
}

const SAFETY_REVIEWS: Readonly<Record<SafetyKind, SafetyReviewFacts>> = {
  accident: {
    fetchDetails: getAdminAccidentDetails,
    path: '/api/update_admin_accident',
    rowHints: false,
    commentHint: { without: 'Action Taken By Admin', with: COMMENT_LABEL },
    validLine: 'in edit_accident form function',
    successMessage: 'Accident Record Reviewed Successfully',
    next: screen('AdminAccidents'),
    lines: { done: 'accident record reviewed', failed: 'accident record not reviwed' },
  },
  nearmiss: {
    fetchDetails: getAdminNearmissDetails,
    path: '/api/update_admin_nearmiss',
    rowHints: true,
    commentHint: { without: COMMENT_LABEL, with: COMMENT_LABEL },
    validLine: 'in edit_nearmiss form function',
    successMessage: 'Nearmiss Record Reviewed Successfully',
    next: screen('AdminNearmiss'),
    lines: { done: 'nearmiss record reviewed', failed: 'nearmiss record not reviwed' },
  },
  observation: {
    fetchDetails: getAdminObservationDetails,
    path: '/api/update_admin_observation',
    rowHints: true,
    commentHint: { without: COMMENT_LABEL, with: COMMENT_LABEL },
    validLine: 'in edit_observation form function',
    successMessage: 'Observation Record Reviewed Successfully',
    next: screen('AdminObservation'),
    lines: { done: 'Observation record reviewed', failed: 'Observation record not reviwed' },
  },
};

/**
 * The comment field and its button. The field starts with the record's comment, but only what
 * the administrator types counts: a prefilled comment left as it came sends nothing and shows
 * nothing. The typed comment survives a failed review.
 */
function ReviewForm({
  kind,
  view,
  detailsId,
}: {
  kind: SafetyKind;
  view: SafetyDetailsView;
  /** The record's "id" as the answer holds it: the review sends it back unchanged. */
  detailsId: unknown;
}): ReactElement {
  const facts = SAFETY_REVIEWS[kind];
  const [field, setField] = useState(view.givenComment ?? '');
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = (): void => {
    const shown = field;
    const comment = typed;
    void runAction<unknown, 'invalid' | 'untouched'>({
      caption: PROCESSING,
      send: async () => {
        if (shown === '') {
          setError(EMPTY_REVIEW_COMMENT);
          return { kind: 'refused', reason: 'invalid' };
        }
        setError(null);
        debugLog(facts.validLine);
        if (comment === '') return { kind: 'refused', reason: 'untouched' };
        return reviewSafetyRecord(facts.path, detailsId, comment, facts.lines);
      },
      success: { message: facts.successMessage, next: facts.next },
      refusals: { invalid: null, untouched: null },
    });
  };
  return (
    <div className="tv-review-form" style={{ marginTop: 10 }}>
      <OutlinedField
        label={COMMENT_LABEL}
        name="comment"
        multiline
        grow
        hint={view.givenComment === null ? facts.commentHint.without : facts.commentHint.with}
        value={field}
        error={error}
        onChange={(value) => {
          setField(value);
          setTyped(value);
        }}
      />
      <Gap height={15} />
      <SubmitButton label={isNumber(view.status, 0) ? 'Submit' : 'Update'} onClick={submit} />
    </div>
  );
}

/** One safety record under review; back pops it, returning to the screen that opened it. */
function AdminSafetyDetails({ kind, id }: { kind: SafetyKind; id: number }): ReactElement {
  const stack = useScreenStack();
  const facts = SAFETY_REVIEWS[kind];
  return (
    <SafetyDetailsScreen
      kind={kind}
      fetchDetails={() => facts.fetchDetails(id)}
      onBack={() => stack.pop()}
      rowStyle={{ kind: 'fields', hints: facts.rowHints }}
    >
      {(view, detailsId) => <ReviewForm kind={kind} view={view} detailsId={detailsId} />}
    </SafetyDetailsScreen>
  );
}

export function AdminAccidentDetails({ id }: { id: number }): ReactElement {
  return <AdminSafetyDetails kind="accident" id={id} />;
}

export function AdminNearmissDetails({ id }: { id: number }): ReactElement {
  return <AdminSafetyDetails kind="nearmiss" id={id} />;
}

export function AdminObservationDetails({ id }: { id: number }): ReactElement {
  return <AdminSafetyDetails kind="observation" id={id} />;
}
