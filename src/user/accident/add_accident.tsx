import type { ReactElement } from 'react';
import { SafetyAddForm } from '../safety/safety_add_form';
import { screen } from '../../navigation/registry';

/** The form that reports a new accident. */
export function AddAccident(): ReactElement {
  return <SafetyAddForm kind="accident" nextScreen={screen('UserAccidents')} />;
}
