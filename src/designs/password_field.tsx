import { Icon } from '../loader/icon';
import { eyeOffOutline, eyeOutline, lockClosed } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { OutlinedField } from './form_fields';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  name?: string;
  autoComplete?: string;
}

/**
 * The password field of the login and account forms: a lock at its start, the text hidden at
 * first, and an eye button at its end that shows or hides it (an open eye while it is hidden).
 * Each field has its own toggle.
 */
export function PasswordField({ label, error, ...rest }: PasswordFieldProps): ReactElement {
  const [hidden, setHidden] = useState(true);
  const what = label.replace(/\*$/, '').toLowerCase();
  return (
    <OutlinedField
      {...rest}
      label={label}
      type={hidden ? 'password' : 'text'}
      error={error ?? null}
      prefix={<Icon icon={lockClosed} />}
      suffix={
        <button
          type="button"
          className="tv-eye"
          aria-label={`${hidden ? 'Show' : 'Hide'} ${what}`}
          onClick={() => setHidden((now) => !now)}
        >
          <Icon icon={hidden ? eyeOutline : eyeOffOutline} />
        </button>
      }
    />
  );
}
