/*
 * Supplies the shared safety list with the near-miss request and turns a tapped row's id into the
 * screen that reviews it.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { getAdminNearmiss } from '../admin_functions';
import { AdminSafetyList } from './admin_safety_list';

/** Every employee's near misses. */
export function AdminNearmiss(): ReactElement {
  return (
    <AdminSafetyList
      kind="nearmiss"
      fetchList={getAdminNearmiss}
      review={(id) => screen('AdminNearmissDetails', { id })}
    />
  );
}
