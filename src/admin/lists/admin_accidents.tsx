/*
 * Binds the shared safety list to accidents: its kind, its request, and a review screen given only
 * the tapped record's id.
 */
import type { ReactElement } from 'react';
import { screen } from '../../navigation/registry';
import { getAdminAccidents } from '../admin_functions';
import { AdminSafetyList } from './admin_safety_list';

/** Every employee's accidents. */
export function AdminAccidents(): ReactElement {
  return (
    <AdminSafetyList
      kind="accident"
      fetchList={getAdminAccidents}
      review={(id) => screen('AdminAccidentDetails', { id })}
    />
  );
}
