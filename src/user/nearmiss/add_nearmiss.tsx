import type { ReactElement } from 'react';
import { SafetyAddForm } from '../safety/safety_add_form';
import { screen } from '../../navigation/registry';

/** The form that reports a new near miss. */
export function AddNearmiss(): ReactElement {
  return <SafetyAddForm kind="nearmiss" nextScreen={screen('UserNearmiss')} />;
}
