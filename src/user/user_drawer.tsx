// The employee's side menu: the section drawer with the employee's safety, kaizen and ethics
// entries.
import type { ReactElement } from 'react';
import { screen } from '../navigation/registry';
import { SectionDrawer, kaizenTypeEntries, type DrawerSection } from '../records/section_drawer';

const DRAWER_SECTIONS: readonly DrawerSection[] = [
  {
    id: 'safety',
    title: 'Safety',
    picture: 'Safety.png',
    entries: [
      { title: 'Accident', open: screen('UserAccidents') },
      { title: 'Nearmiss', open: screen('UserNearmiss') },
      { title: 'Safety Observation', open: screen('UserObservation') },
    ],
  },
  {
    id: 'kaizen',
    title: 'Kaizen',
    picture: 'Kaizen1.png',
    entries: [
      ...kaizenTypeEntries((type) => screen('UserViewKaizens', { type })),
      { title: 'View Submitted Kaizens', open: screen('UserSubmittedKaizens') },
      { title: 'View Approved Kaizens', open: screen('UserApprovedKaizens') },
    ],
  },
  {
    id: 'ethics',
    title: 'Ethics',
    picture: 'Ethics.png',
    entries: [{ title: 'Complaints', open: screen('Complaints') }],
  },
];

export interface UserDrawerProps {
  /** The display name shown in the header. */
  name: string;
  /** Closes the drawer; by default whichever menu is open. */
  close?: () => Promise<void>;
}

/** The employee's side menu: name and logout, "Home", and the three accordion sections. */
export function UserDrawer({ name, close }: UserDrawerProps): ReactElement {
  return (
    <SectionDrawer
      name={name}
      sections={DRAWER_SECTIONS}
      className="tv-user-drawer"
      {...(close ? { close } : {})}
    />
  );
}
