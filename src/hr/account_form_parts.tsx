// The pieces the account forms share: the text fields with their icons and keyboards, and the
// centred button.
import { IonButton, IonIcon } from '@ionic/react';
import { call, mail, person } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { OutlinedField } from '../designs/form_fields';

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
      prefix={<IonIcon icon={spec.icon} />}
    />
  );
}

/** The gap between two fields. */
export function Gap({ size = 10 }: { size?: number }): ReactElement {
  return <div style={{ height: size }} />;
}

/** The form's one button, centred below the fields; always enabled. */
export function CentredButton({
  label,
  onPress,
}: {
  label: string;
  onPress: () => void;
}): ReactElement {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
      <IonButton className="tv-submit" onClick={onPress}>
        {label}
      </IonButton>
    </div>
  );
}
