import { useId, type ReactElement } from 'react';
import { APP_BLUE } from './app_blue';

/** Radio buttons side by side, exactly one chosen; each choice is labelled by its own word,
 * or by the caption `captionOf` gives it. */
export function ChoiceRow<T extends string>({
  label,
  choices,
  value,
  onChange,
  captionOf,
}: {
  /** The group's accessible name. */
  label: string;
  choices: readonly T[];
  value: T;
  onChange: (value: T) => void;
  /** The words shown beside a choice; the choice itself when left out. */
  captionOf?: (choice: T) => string;
}): ReactElement {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} style={{ display: 'flex', gap: 8 }}>
      {choices.map((choice) => (
        <label
          key={choice}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 4px',
            fontSize: 14,
            color: '#000',
          }}
        >
          <input
            type="radio"
            name={name}
            value={choice}
            checked={value === choice}
            onChange={() => onChange(choice)}
            style={{ width: 20, height: 20, accentColor: APP_BLUE }}
          />
          {captionOf ? captionOf(choice) : choice}
        </label>
      ))}
    </div>
  );
}
