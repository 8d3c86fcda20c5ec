import type { ChangeEvent, HTMLInputTypeAttribute, ReactElement, ReactNode } from 'react';
import { useId } from 'react';

export interface OutlinedFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  type?: HTMLInputTypeAttribute;
  multiline?: boolean;
  rows?: number;
  /** Shown before the text (an icon). */
  prefix?: ReactNode;
  /** Shown after the text (a toggle button). */
  suffix?: ReactNode;
  autoComplete?: string;
  name?: string;
  /** The keyboard a phone shows ("tel" for the phone keypad, "email"). */
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  /** Greyed and read-only; takes no focus. */
  disabled?: boolean;
  /** The hint shown while the field is empty: the label unless told; null for none. */
  hint?: string | null;
  /** A multi-line field that grows to show its whole text. */
  grow?: boolean;
}

/** An outlined text field with its label, in the forms' blue, red while it shows an error. */
export function OutlinedField({
  label,
  value,
  onChange,
  error,
  type = 'text',
  multiline = false,
  rows = 3,
  prefix,
  suffix,
  autoComplete,
  name,
  inputMode,
  disabled = false,
  hint,
  grow = false,
}: OutlinedFieldProps): ReactElement {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== null && error !== '';
  const common = {
    id,
    name,
    value,
    placeholder: hint === undefined ? label : (hint ?? undefined),
    disabled,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
      onChange(event.target.value),
  };
  return (
    <div
      className={`tv-field${hasError ? ' tv-field-error' : ''}${disabled ? ' tv-field-disabled' : ''}`}
    >
      <label htmlFor={id} className="tv-field-label">
        {label}
      </label>
      <div className="tv-field-box">
        {prefix && <span className="tv-field-prefix">{prefix}</span>}
        {multiline ? (
          <textarea
            {...common}
            rows={rows}
            style={
              grow
                ? { fieldSizing: 'content', minHeight: '1.5em', resize: 'none' }
                : { minHeight: `${rows * 1.5}em` }
            }
          />
        ) : (
          <input {...common} type={type} autoComplete={autoComplete} inputMode={inputMode} />
        )}
        {suffix && <span className="tv-field-suffix">{suffix}</span>}
      </div>
      {hasError && (
        <div id={errorId} className="tv-field-message" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
