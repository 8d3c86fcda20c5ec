import { useId, type ReactElement } from 'react';

export interface DropdownFieldProps {
  /** The field's name to assistive technology; also the label above it when `showLabel`. */
  label: string;
  showLabel?: boolean;
  value: string;
  options: readonly string[];
  /** Shown while the value is none of the options; it stays the value until one is picked. */
  hint: string;
  onChange: (value: string) => void;
}

/** A drop-down list of texts in a bordered box, each entry its own value. */
export function DropdownField({
  label,
  showLabel = false,
  value,
  options,
  hint,
  onChange,
}: DropdownFieldProps): ReactElement {
  const id = useId();
  const listed = options.includes(value);
  return (
    <div className={showLabel ? 'tv-field' : undefined}>
      {showLabel && (
        <label htmlFor={id} className="tv-field-label">
          {label}
        </label>
      )}
      <div className="tv-select-box">
        <select
          id={id}
          aria-label={label}
          className={listed ? undefined : 'tv-select-hint'}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        >
          {!listed && (
            <option value={value} disabled hidden>
              {hint}
            </option>
          )}
          {options.map((entry) => (
            <option key={entry} value={entry}>
              {entry}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
