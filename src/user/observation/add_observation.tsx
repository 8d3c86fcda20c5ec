import type { ReactElement } from 'react';
import { SafetyAddForm } from '../safety/safety_add_form';
import { screen } from '../../navigation/registry';

/** The form that reports a new safety observation. */
export function AddObservation(): ReactElement {
  return <SafetyAddForm kind="observation" nextScreen={screen('UserObservation')} />;
}
