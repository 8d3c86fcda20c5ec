// The screens of the app by name. Every screen is pushed through this table: a name, the group
// (the chunk) its code lives in, and the props type of its component. No other file imports a
// screen module: each group's list of screens (`*_screens.ts`) is loaded on demand from here.
import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type * as AdminScreens from '../admin/admin_screens';
import type * as ReportScreens from '../admin/reports/report_screens';
import type * as ShellScreens from '../auth/shell_screens';
import { errorWidgetDesign } from '../designs/error_message';
import type * as HrScreens from '../hr/hr_screens';
import { debugLog } from '../net/diagnostics';
import { CentredSpinner, errorText } from '../net/use_loader';
import type * as UserScreens from '../user/user_screens';
import { screenStack, useBackTo, useScreenStack } from './screen_stack';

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
  shell: () => import('../auth/shell_screens'),
  user: () => import('../user/user_screens'),
  admin: () => import('../admin/admin_screens'),
  reports: () => import('../admin/reports/report_screens'),
  hr: () => import('../hr/hr_screens'),
};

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
export type ScreenName = keyof Table;

type ComponentOf<N extends ScreenName> = Groups[Table[N]][N & keyof Groups[Table[N]]];
type PropsOfComponent<C> = C extends (...args: infer A) => unknown
  ? A extends []
    ? Record<never, never>
    : A[0]
  : never;
/** The props a screen is pushed with. */
export type ScreenProps<N extends ScreenName> = PropsOfComponent<ComponentOf<N>>;

/** A screen to be shown: its name with its props (a `returnScreen`, the home, a dialog's next). */
export interface ScreenRef<N extends ScreenName = ScreenName> {
  readonly name: N;
  readonly props: object;
}

type PropsArgs<N extends ScreenName> =
  Record<never, never> extends ScreenProps<N> ? [props?: ScreenProps<N>] : [props: ScreenProps<N>];

/** Names a screen with its props, checked against the screen's own props type. */
export function screen<N extends ScreenName>(name: N, ...props: PropsArgs<N>): ScreenRef<N> {
  return { name, props: props[0] ?? {} };
}

/** Whether `name` is a screen of the table (the import check and tests). */
export function isScreenName(name: string): name is ScreenName {
  return Object.hasOwn(SCREENS, name);
}

/** Which group's list exports each screen (the import check). */
export function screenGroups(): Readonly<Record<ScreenName, Group>> {
  return SCREENS;
}

const HomeContext = createContext<ScreenRef | null>(null);

/**
 * The home of the workspace the calling screen belongs to (its dashboard), so that shared parts
 * never name a role's screen. Each group's list exports it as `home`.
 */
export function useHome(): ScreenRef | null {
  return useContext(HomeContext);
}

/** Gives the screens below `home` as their workspace's home (tests of shared parts). */
export function HomeProvider({
  home,
  children,
}: {
  home: ScreenRef | null;
  children: ReactNode;
}): ReactElement {
  return <HomeContext.Provider value={home}>{children}</HomeContext.Provider>;
}

type ScreenList = Record<string, unknown> & { home: ScreenRef | null };

/**
 * Groups whose list is at hand: the shell's, which the app's entry hands over at start-up, and
 * every group whose chunk has arrived. Their screens render at once; only a screen whose code has
 * not arrived yet goes through a lazy component (and React's hold of a revealed fallback).
 */
const provided = new Map<Group, ScreenList>();

/** Loads a group's list once; the list is kept for every later screen of the group. */
async function loadGroup(group: Group): Promise<ScreenList> {
  const list = (await LOADERS[group]()) as unknown as ScreenList;
  provided.set(group, list);
  return list;
}

/** Hands the registry a group's list up front (the app's entry does it for the shell). */
export function provideScreens<G extends Group>(group: G, list: Groups[G]): void {
  provided.set(group, list as unknown as ScreenList);
}

function inWorkspace(list: ScreenList, name: ScreenName): ComponentType<object> {
  const Screen = list[name] as ComponentType<object>;
  const home = list.home;
  return function InWorkspace(props: object): ReactElement {
    return (
      <HomeContext.Provider value={home}>
        <Screen {...props} />
      </HomeContext.Provider>
    );
  };
}

type AnyScreen = ComponentType<object> | LazyExoticComponent<ComponentType<object>>;

const components = new Map<ScreenName, AnyScreen>();

function componentOf(name: ScreenName): AnyScreen {
  const found = components.get(name);
  // A lazy stand-in made before the group's chunk arrived gives way to the plain component.
  if (found && !(found as { $$typeof?: symbol }).$$typeof) return found;
  const list = provided.get(SCREENS[name]);
  if (list) {
    const plain = inWorkspace(list, name);
    components.set(name, plain);
    return plain;
  }
  if (found) return found;
  const waiting = lazy(async () => ({
    default: inWorkspace(await loadGroup(SCREENS[name]), name),
  }));
  components.set(name, waiting);
  return waiting;
}

/** A screen whose code cannot be loaded (it did not arrive) shows the error panel, not a blank page. */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };

  static getDerivedStateFromError(error: unknown): { message: string } {
    return { message: errorText(error) };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('opening the workspace failed:', error);
  }

  override render(): ReactNode {
    return this.state.message === null
      ? this.props.children
      : errorWidgetDesign(this.state.message);
  }
}

/** The element of a screen: a fresh instance each time, with a spinner while its code arrives. */
export function screenElement(ref: ScreenRef): ReactElement {
  const Screen = componentOf(ref.name);
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={<CentredSpinner />}>
        <Screen {...ref.props} />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

/** Loads a group's code without showing anything (a prefetch); never rejects. */
export async function preloadScreens(group: Group): Promise<void> {
  try {
    await loadGroup(group);
  } catch (error) {
    debugLog('preloading screens failed:', error);
  }
}

/** Pushes a screen on the running app's stack (routines' dialogs and the logout). */
export function pushScreen(ref: ScreenRef): void {
  screenStack.push(screenElement(ref));
}

/** Pushes screens by name from a component. */
export function useNavigate(): (ref: ScreenRef) => void {
  const stack = useScreenStack();
  return (ref) => stack.push(screenElement(ref));
}

/**
 * The back behaviour of most lists and details: back (the system button, or the returned handler
 * for the app bar's arrow) pushes a fresh `ref` and never pops the page.
 */
export function useBackToScreen(ref: ScreenRef): () => boolean {
  return useBackTo(screenElement(ref));
}

/** Back opens a fresh home of the calling screen's workspace (or does nothing without one). */
export function useBackHome(): () => boolean {
  const home = useHome();
  return useBackTo(home ? screenElement(home) : null);
}
