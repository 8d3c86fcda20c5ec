// One safety record in full, as the employee and the administrator read it. Each role brings its
// fetch, its back and its row style: the employee reads text rows with the administrator's
// comment and the coloured status; the administrator reads the record in read-only fields, the
// ID first, with the review form below (`children`).
import type { ReactElement, ReactNode } from 'react';
import { OutlinedField } from '../designs/form_fields';
import { headingText, statusText } from '../designs/textfeild_designs';
import { envelope, useLoader } from '../loader/use_loader';
import { DetailsPanel, DetailsRow, TextRow } from './details_panel';
import { imageUrlRule } from './record_picture';
import { selectSafetyDetails, type SafetyDetailsView } from './safety_details_view';
import { SAFETY_KINDS, type SafetyKind } from './safety_kinds';
import { safetyStatusLabel } from './status_rules';

type SafetyRowStyle =
  /** Text rows: "Date & Time", the record's texts, the comment, the status in its colour. */
  | { kind: 'text' }
  /** Read-only fields: the ID, "Date & Time", the texts and the status; `hints` shows each label as its hint. */
  | { kind: 'fields'; hints: boolean };

export interface SafetyDetailsScreenProps {
  kind: SafetyKind;
  fetchDetails: () => Promise<unknown>;
  onBack: () => void;
  rowStyle: SafetyRowStyle;
  /**
   * What follows the picture (the review form), given the record and its "id" as the answer
   * holds it (see `detailsIdAsSent`).
   */
  children?: (view: SafetyDetailsView, detailsId: unknown) => ReactNode;
}

/**
 * The record's "id" under "details" exactly as the server sent it (a text stays that text, a
 * number that number), for a review that sends it back; null only when the answer holds none.
 */
function detailsIdAsSent(data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return null;
  const details = (data as { details?: unknown }).details;
  if (typeof details !== 'object' || details === null) return null;
  return (details as { id?: unknown }).id ?? null;
}

function ReadOnlyField({
  label,
  value,
  hint,
}: {
  label: string;
  value: string;
  hint: boolean;
}): ReactElement {
  return (
    <OutlinedField
      label={label}
      value={value}
      onChange={() => {}}
      multiline
      grow
      disabled
      hint={hint ? label : null}
    />
  );
}

function FieldRows({
  kind,
  view,
  hints,
}: {
  kind: SafetyKind;
  view: SafetyDetailsView;
  hints: boolean;
}): ReactElement {
  const [first, ...rest] = SAFETY_KINDS[kind].detailsRows;
  const text = (key: string) => view.texts[key] ?? '-';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {first && <ReadOnlyField label={first.label} value={text(first.key)} hint={hints} />}
      <ReadOnlyField label="Date & Time" value={view.datetime} hint={hints} />
      {rest.map((row) => (
        <ReadOnlyField key={row.key} label={row.label} value={text(row.key)} hint={hints} />
      ))}
      <ReadOnlyField label="Status" value={safetyStatusLabel(view.status).label} hint={hints} />
      <div>
        {headingText('Image')}
        <div style={{ marginTop: 6 }}>{imageUrlRule(view.imageUrl)}</div>
      </div>
    </div>
  );
}

function TextRows({ kind, view }: { kind: SafetyKind; view: SafetyDetailsView }): ReactElement {
  const spec = SAFETY_KINDS[kind];
  const status = safetyStatusLabel(view.status);
  return (
    <>
      <TextRow label="Date & Time" value={view.datetime} />
      {spec.detailsRows.map((row) => (
        <TextRow key={row.key} label={row.label} value={view.texts[row.key] ?? '-'} />
      ))}
      <TextRow label={spec.commentLabel} value={view.comment} />
      <DetailsRow label="Status">{statusText(status.label, status.colour)}</DetailsRow>
      <DetailsRow label="Image">{imageUrlRule(view.imageUrl)}</DetailsRow>
    </>
  );
}

/** The details screen of one safety record, requested once as it opens. */
export function SafetyDetailsScreen({
  kind,
  fetchDetails,
  onBack,
  rowStyle,
  children,
}: SafetyDetailsScreenProps): ReactElement {
  const state = useLoader(
    fetchDetails,
    envelope((data) => {
      const view = selectSafetyDetails(kind, data);
      return view && { view, detailsId: detailsIdAsSent(data) };
    }),
  );
  return (
    <DetailsPanel
      title={SAFETY_KINDS[kind].detailsTitle}
      state={state}
      onBack={onBack}
      panelPadding={10}
    >
      {({ view, detailsId }) => (
        <>
          {rowStyle.kind === 'text' ? (
            <TextRows kind={kind} view={view} />
          ) : (
            <FieldRows kind={kind} view={view} hints={rowStyle.hints} />
          )}
          {children?.(view, detailsId)}
        </>
      )}
    </DetailsPanel>
  );
}
