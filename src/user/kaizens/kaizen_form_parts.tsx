// What the three kaizen forms share: the frame with its Submit button, the text fields, the
// picture box and the support choice. The upload itself is the one upload flow of every form.
import { Fragment, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { ChoiceRow } from '../../designs/choice_row';
import { OutlinedField } from '../../designs/form_fields';
import { Gap, SubmitButton } from '../../designs/form_parts';
import type { UploadField } from '../../net/requests';
import { FormFrame } from '../../designs/form_frame';
import { type KaizenSupportMode } from '../../records/status_rules';

/** A required text: only an empty one fails (spaces pass). */
export function requiredMessage(value: string, message: string): string | null {
  return value === '' ? message : null;
}

// ---------------------------------------------------------------------------------------------
// The frame

/** A kaizen form screen: its items, then the Submit button. Enter never submits the form. */
export function KaizenFormFrame({
  title,
  onBack,
  onSubmit,
  children,
}: {
  title: string;
  onBack: () => void;
  onSubmit: () => void;
  children: ReactNode;
}): ReactElement {
  return (
    <FormFrame title={title} onBack={onBack} panelPadding={10}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
        <Gap height={20} />
        <SubmitButton onClick={onSubmit} />
      </form>
    </FormFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Problem, description, solution and who implements the kaizen

export interface KaizenTexts {
  problem: string;
  description: string;
  solution: string;
}

type KaizenTextKey = keyof KaizenTexts;

const TEXT_FIELDS: readonly { key: KaizenTextKey; label: string; message: string }[] = [
  { key: 'problem', label: 'Problem*', message: 'Please Enter Problem' },
  { key: 'description', label: 'Description*', message: 'Please Enter Description' },
  { key: 'solution', label: 'Solution*', message: 'Please Enter Solution' },
];

const EMPTY_TEXTS: KaizenTexts = { problem: '', description: '', solution: '' };
const NO_ERRORS: Record<KaizenTextKey, string | null> = {
  problem: null,
  description: null,
  solution: null,
};

export interface KaizenTextsState {
  texts: KaizenTexts;
  errors: Record<KaizenTextKey, string | null>;
  change: (key: KaizenTextKey, value: string) => void;
  support: KaizenSupportMode;
  setSupport: (value: KaizenSupportMode) => void;
  /** Shows the message of every empty field (and clears the others); true when none is empty. */
  validate: () => boolean;
  /** What the upload sends first: "problem", "description", "solution" and "support". */
  uploadFields: () => UploadField[];
}

/**
 * The three required texts of a kaizen and who implements it, starting as `initial` and
 * `initialSupport` (empty and "self" for a new kaizen).
 */
export function useKaizenTexts(
  initial: KaizenTexts = EMPTY_TEXTS,
  initialSupport: KaizenSupportMode = 'self',
): KaizenTextsState {
  const [texts, setTexts] = useState<KaizenTexts>(initial);
  const [errors, setErrors] = useState(NO_ERRORS);
  const [support, setSupport] = useState<KaizenSupportMode>(initialSupport);
  const change = useCallback(
    (key: KaizenTextKey, value: string) => setTexts((current) => ({ ...current, [key]: value })),
    [],
  );
  const validate = () => {
    const next = { ...NO_ERRORS };
    for (const field of TEXT_FIELDS) {
      next[field.key] = requiredMessage(texts[field.key], field.message);
    }
    setErrors(next);
    return TEXT_FIELDS.every((field) => next[field.key] === null);
  };
  const uploadFields = (): UploadField[] => [
    ...TEXT_FIELDS.map((field): UploadField => [field.key, texts[field.key]]),
    ['support', support],
  ];
  return { texts, errors, change, support, setSupport, validate, uploadFields };
}

/** The problem, description and solution fields, one below the other, then the support choice. */
export function KaizenTextFields({ state }: { state: KaizenTextsState }): ReactElement {
  return (
    <>
      {TEXT_FIELDS.map((field, index) => (
        <Fragment key={field.key}>
          {index > 0 && <Gap height={10} />}
          <OutlinedField
            label={field.label}
            value={state.texts[field.key]}
            onChange={(value) => state.change(field.key, value)}
            error={state.errors[field.key]}
            multiline
          />
        </Fragment>
      ))}
      <Gap height={10} />
      <SupportChoice value={state.support} onChange={state.setSupport} />
    </>
  );
}

// ---------------------------------------------------------------------------------------------
// Who implements the kaizen

/** Two radio tiles of equal width: "Submit By Self" ("self") and "Submit By Support" ("support"). */
function SupportChoice({
  value,
  onChange,
}: {
  value: KaizenSupportMode;
  onChange: (value: KaizenSupportMode) => void;
}): ReactElement {
  return (
    <ChoiceRow
      label="Implemented by"
      choices={SUPPORT_MODES}
      value={value}
      onChange={onChange}
      captionOf={(mode) => SUPPORT_CAPTIONS[mode]}
    />
  );
}

const SUPPORT_MODES: readonly KaizenSupportMode[] = ['self', 'support'];
const SUPPORT_CAPTIONS: Record<KaizenSupportMode, string> = {
  self: 'Submit By Self',
  support: 'Submit By Support',
};

/** The column of a form's items with the gaps between them. */

export function FormCaption({ text }: { text: string }): ReactElement {
  return <div style={{ color: '#000', fontSize: 15, marginBottom: 4 }}>{text}</div>;
}
