// The administrator's side menu: the section drawer with the safety lists, the kaizen lists by
// type, all kaizens with the KPI, report and notifications, the broadcasts, the complaints, the
// archive files and the reports.
import type { ReactElement } from 'react';
import { screen } from '../navigation/registry';
import {
  SectionDrawer,
  kaizenTypeEntries,
  type DrawerLink,
  type DrawerSection,
} from '../records/section_drawer';

/**
 * This table is the menu's content in display order: an item with entries folds open, and one with
 * open leads straight to a screen. Home and Logout are not listed because SectionDrawer is given
 * only these items and the name. The report entries share one screen and differ in the kind they
 * pass, so "Accident Reports" opens AdminReportForm with kind "Accident". Changing an id also
 * changes the test id by which the section is found.
 */
const ADMIN_DRAWER: readonly (DrawerSection | DrawerLink)[] = [
  {
    id: 'safety',
    title: 'Safety',
    picture: 'Safety.png',
    entries: [
      { title: 'Accident', open: screen('AdminAccidents') },
      { title: 'Nearmiss', open: screen('AdminNearmiss') },
      { title: 'Safety Observation', open: screen('AdminObservation') },
    ],
  },
  {
    id: 'kaizen-categorywise',
    title: 'Kaizen Categorywise',
    picture: 'Kaizen1.png',
    entries: [...kaizenTypeEntries((type) => screen('AdminViewKaizen', { type }))],
  },
  {
    id: 'all-kaizens',
    title: 'All Kaizens',
    picture: 'Kaizen1.png',
    entries: [
      { title: 'All Kaizens', open: screen('AdminAllKaizens') },
      { title: 'Kaizen KPI', open: screen('KaizenKPI') },
      { title: 'Kaizen Reports', open: screen('AdminReportForm', { kind: 'Kaizen' }) },
      { title: 'Notifications', open: screen('AdminNotification') },
    ],
  },
  {
    id: 'broadcast',
    title: 'Broadcast Notifications',
    picture: 'Broadcast.png',
    open: screen('AdminNotification'),
  },
  { id: 'ethics', title: 'Ethics', picture: 'Ethics.png', open: screen('AdminComplaints') },
  {
    id: 'archive',
    title: 'Archive Files',
    picture: 'Archive1.png',
    entries: [
      { title: 'Kaizen List', open: screen('KaizenArchieve') },
      { title: 'Accident List', open: screen('AccidentArchieve') },
      { title: 'Nearmiss List', open: screen('NearmissArchieve') },
      { title: 'Observation List', open: screen('ObservationArchieve') },
    ],
  },
  {
    id: 'reports',
    title: 'Reports',
    picture: 'report.png',
    entries: [
      { title: 'Accident Reports', open: screen('AdminReportForm', { kind: 'Accident' }) },
      { title: 'Nearmiss Reports', open: screen('AdminReportForm', { kind: 'Nearmiss' }) },
      { title: 'Observation Reports', open: screen('AdminReportForm', { kind: 'Observation' }) },
    ],
  },
];

/**
 * The name may be an empty string, which the dashboard passes when the session's name is not a
 * string.
 */
export interface AdminDrawerProps {
  /** The display name shown in the header. */
  name: string;
  /** Closes the drawer; by default whichever menu is open. */
  close?: () => Promise<void>;
}

/**
 * Adds no state of its own and hands the table to SectionDrawer. When close is not given, the
 * property is left out altogether instead of being passed as undefined, so SectionDrawer's own way
 * of closing applies. The class name is what the tests use to reach the cards.
 */
export function AdminDrawer({ name, close }: AdminDrawerProps): ReactElement {
  return (
    <SectionDrawer
      name={name}
      sections={ADMIN_DRAWER}
      className="tv-admin-drawer"
      {...(close ? { close } : {})}
    />
  );
}
