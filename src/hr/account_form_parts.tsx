// The pieces the account forms share: the text fields with their icons and keyboards, the
// table of the fields' captions and kinds.
import { Icon } from '../loader/icon';
import { call, mail, person } from 'ionicons/icons';
import { Fragment, type ReactElement } from 'react';
import { OutlinedField } from '../designs/form_fields';
import { Gap } from '../designs/form_parts';
import { PasswordField } from '../designs/password_field';
import type { FieldErrors, NewAccountText } from './account_forms';

type TextKind = 'person' | 'mobile' | 'email';

const KINDS: Readonly<Record<TextKind, { icon: string; type: 'text' | 'tel' | 'email' }>> = {
  person: { icon: person, type: 'text' },
  mobile: { icon: call, type: 'tel' },
  email: { icon: mail, type: 'email' },
};

/** A text field of an account form: label and hint alike, its icon, the right keyboard. */
export function AccountTextField({
  label,
  kind,
  value,
  onChange,
  error,
  disabled = false,
}: {
  label: string;
  kind: TextKind;
  value: string;
  onChange: (value: string) => void;
  error?: string | undefined;
  disabled?: boolean;
}): ReactElement {
  const spec = KINDS[kind];
  return (
    <OutlinedField
      label={label}
      type={spec.type}
      inputMode={spec.type}
      value={value}
      onChange={onChange}
      error={error ?? null}
      disabled={disabled}
      prefix={<Icon icon={spec.icon} />}
    />
  );
}

/** Every text an account form may ask for: its caption and its kind of field. */
const ACCOUNT_FIELDS: Readonly<
  Record<NewAccountText, { label: string; kind: TextKind | 'password' }>
> = {
  username: { label: 'Username*', kind: 'person' },
  empname: { label: 'Employee Name*', kind: 'person' },
  password: { label: 'Password*', kind: 'password' },
  cpassword: { label: 'Confirm Password*', kind: 'password' },
  mobile: { label: 'Mobile Number', kind: 'mobile' },
  email: { label: 'Email Address', kind: 'email' },
};

/** The named fields in the order given, each after a gap, with the errors beneath them. */
export function AccountFieldRows<K extends NewAccountText>({
  keys,
  values,
  errors,
  onChange,
}: {
  keys: readonly K[];
  values: Readonly<Record<K, string>>;
  errors: FieldErrors<K>;
  onChange: (key: K) => (value: string) => void;
}): ReactElement {
  return (
    <>
      {keys.map((key) => {
        const { label, kind } = ACCOUNT_FIELDS[key];
        return (
          <Fragment key={key}>
            <Gap />
            {kind === 'password' ? (
              <PasswordField
                label={label}
                value={values[key]}
                onChange={onChange(key)}
                error={errors[key] ?? null}
                autoComplete="new-password"
              />
            ) : (
              <AccountTextField
                label={label}
                kind={kind}
                value={values[key]}
                onChange={onChange(key)}
                error={errors[key]}
              />
            )}
          </Fragment>
        );
      })}
    </>
  );
}

/** The gap between two fields. */
