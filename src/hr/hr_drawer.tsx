// The HR side menu: the shared drawer with "Home", the add form and the two account lists. Its
// logout is the shared one.
import type { ReactElement } from 'react';
import { screen } from '../navigation/registry';
import { SectionDrawer, type DrawerLink } from '../records/section_drawer';

const HR_DRAWER_LINKS: readonly DrawerLink[] = [
  { id: 'add', title: 'Add User/Admin', picture: 'AddUserAdmin.png', open: screen('AddNewUser') },
  { id: 'admins', title: 'Manage Admin', picture: 'Manageadmin.png', open: screen('ManageAdmin') },
  { id: 'users', title: 'Manage Users', picture: 'Manageuser.png', open: screen('ManageUsers') },
];

export interface HrDrawerProps {
  /** The display name shown in the header. */
  name: string;
  /** Closes the drawer; by default whichever menu is open. */
  close?: () => Promise<void>;
}

export function HrDrawer({ name, close }: HrDrawerProps): ReactElement {
  return (
    <SectionDrawer
      name={name}
      sections={HR_DRAWER_LINKS}
      className="tv-hr-drawer"
      {...(close ? { close } : {})}
    />
  );
}
