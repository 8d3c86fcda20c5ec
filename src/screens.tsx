// The table of the app's screens, above the roles: every screen's name, the group (the chunk) its
// code lives in, each group's loader and the props each screen is pushed with. The app's entry and
// the test harness import this file; navigation/ knows the table only through `registerScreens`
// and the `ScreenRegistry` types filled in below. No other file imports a screen module: each
// group's list (`*_screens.ts`) is loaded on demand from here, the shell's up front.
import type * as AdminScreens from './admin/admin_screens';
import type * as ReportScreens from './admin/reports/report_screens';
import * as ShellScreens from './auth/shell_screens';
import type * as HrScreens from './hr/hr_screens';
import { provideScreens, registerScreens } from './navigation/registry';
import type * as UserScreens from './user/user_screens';

interface Groups {
  shell: typeof ShellScreens;
  user: typeof UserScreens;
  admin: typeof AdminScreens;
  reports: typeof ReportScreens;
  hr: typeof HrScreens;
}
type Group = keyof Groups;

/** Each group's code, loaded once on first use (a chunk of its own in the build). */
const LOADERS: { readonly [G in Group]: () => Promise<Groups[G]> } = {
  shell: () => Promise.resolve(ShellScreens),
  user: () => import('./user/user_screens'),
  admin: () => import('./admin/admin_screens'),
  reports: () => import('./admin/reports/report_screens'),
  hr: () => import('./hr/hr_screens'),
};

/** Every group, for loading them all (the test harness). */
export const SCREEN_GROUPS = Object.keys(LOADERS) as readonly Group[];

/** Every screen's name and the group whose list exports a component of that very name. */
const SCREENS = {
  Authenticate: 'shell',
  Login: 'shell',
  HomePage: 'shell',
  ErrorPage: 'shell',

  AdminDashboard: 'admin',
  AdminAccidents: 'admin',
  AdminNearmiss: 'admin',
  AdminObservation: 'admin',
  AdminComplaints: 'admin',
  AdminAllKaizens: 'admin',
  AdminViewKaizen: 'admin',
  AdminAccidentDetails: 'admin',
  AdminNearmissDetails: 'admin',
  AdminObservationDetails: 'admin',
  AdminKaizenDetails: 'admin',
  AdminNotification: 'admin',
  AddBroadcast: 'admin',
  BNDetails: 'admin',

  AdminReportForm: 'reports',
  AccidentReport: 'reports',
  NearmissReport: 'reports',
  ObservationReport: 'reports',
  EthicsReport: 'reports',
  KaizenReport: 'reports',
  KaizenKPI: 'reports',
  KaizenArchieve: 'reports',
  AccidentArchieve: 'reports',
  NearmissArchieve: 'reports',
  ObservationArchieve: 'reports',
  EthicsArchieve: 'reports',

  HrDashboard: 'hr',
  AddNewUser: 'hr',
  ManageUsers: 'hr',
  ManageAdmin: 'hr',
  UserDetail: 'hr',
  UpdateUser: 'hr',
  ChangePassword: 'hr',

  UserDashboard: 'user',
  UserNotification: 'user',
  UserBNDetails: 'user',
  UserViewKaizens: 'user',
  AddKaizen: 'user',
  UserSubmittedKaizens: 'user',
  UserApprovedKaizens: 'user',
  UserKaizenDetails: 'user',
  UpdatePendingKaizen: 'user',
  UpdateApprovedKaizen: 'user',
  UserAccidents: 'user',
  AddAccident: 'user',
  UserAccidentDetails: 'user',
  UserNearmiss: 'user',
  AddNearmiss: 'user',
  UserNearmissDetails: 'user',
  UserObservation: 'user',
  AddObservation: 'user',
  UserObservationDetails: 'user',
  Complaints: 'user',
  AddComplaint: 'user',
  UserComplaintDetails: 'user',
} as const satisfies Record<string, Group>;

type Table = typeof SCREENS;

type ComponentOf<N extends keyof Table> = Groups[Table[N]][N & keyof Groups[Table[N]]];
type PropsOfComponent<C> = C extends (...args: infer A) => unknown
  ? A extends []
    ? Record<never, never>
    : A[0]
  : never;

declare module './navigation/registry' {
  interface ScreenRegistry {
    props: { [N in keyof Table]: PropsOfComponent<ComponentOf<N>> };
    group: Group;
  }
}

/** Whether `name` is a screen of the table. Only the tests ask. */
export function isScreenName(name: string): name is keyof Table {
  return Object.hasOwn(SCREENS, name);
}

/** Which group's list exports each screen. Only the tests ask (they check each list against it). */
export function screenGroups(): Readonly<Record<keyof Table, Group>> {
  return SCREENS;
}

registerScreens(SCREENS, LOADERS);
// The shell's screens come with the start-up code, so the start screen waits for no chunk.
provideScreens('shell', ShellScreens);
