// Navigation by name: `screen()` names a screen with its props, the hooks push it, and the home
// context tells shared parts where their workspace's home is. The table of screens itself (each
// name with its group, the group's code loader and the props types) sits above the roles, in
// src/screens.tsx, which registers it here at start-up; this folder knows no role.
import { IonContent } from '@ionic/react';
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
import { errorWidgetDesign } from '../loader/error_message';
import { debugLog } from '../diagnostics/diagnostics';
import { CentredSpinner, errorText } from '../loader/use_loader';
import { AppBar, BackArrow, ShownTitle } from './app_bar';
import { screenStack, useBackTo, useScreenStack } from './screen_stack';

/**
 * Filled by the screen table (declaration merging, which needs the export): `props` maps every
 * screen's name to the props it is pushed with, `group` names the groups (chunks) the screens
 * live in.
 * @public
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenRegistry {}

type Registered<K extends string, Fallback> = ScreenRegistry extends { [P in K]: infer T }
  ? T
  : Fallback;
type PropsTable = Registered<'props', Record<string, object>>;

export type ScreenName = keyof PropsTable & string;
/** A group of screens whose code loads as one chunk. */
export type ScreenGroup = Registered<'group', string>;
/** The props a screen is pushed with. */
type ScreenProps<N extends ScreenName> = PropsTable[N];

/** What a group's list of screens exports: its screens by name, and its workspace's home. */
export type ScreenList = Record<string, unknown> & { home: ScreenRef | null };

const groupOf = new Map<ScreenName, ScreenGroup>();
const loaders = new Map<ScreenGroup, () => Promise<ScreenList>>();

/** Takes in the screen table: each screen's group, and each group's loader (the app's top file). */
export function registerScreens(
  groups: Readonly<Record<ScreenName, ScreenGroup>>,
  load: Readonly<Record<ScreenGroup, () => Promise<unknown>>>,
): void {
  for (const [name, group] of Object.entries(groups))
    groupOf.set(name as ScreenName, group as ScreenGroup);
  for (const [group, loader] of Object.entries(load))
    loaders.set(group as ScreenGroup, loader as () => Promise<ScreenList>);
}

function groupFor(name: ScreenName): ScreenGroup {
  const group = groupOf.get(name);
  if (group === undefined) throw new Error(`unknown screen ${name}`);
  return group;
}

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

/**
 * Groups whose list is at hand: the shell's, which the app's entry hands over at start-up, and
 * every group whose chunk has arrived. Their screens render at once; only a screen whose code has
 * not arrived yet goes through a lazy component (and React's hold of a revealed fallback).
 */
const provided = new Map<ScreenGroup, ScreenList>();

/**
 * Loads a group's list; the list is kept for every later screen of the group. A failed load is
 * not kept: the next screen of the group asks for its code again.
 */
async function loadGroup(group: ScreenGroup): Promise<ScreenList> {
  const loader = loaders.get(group);
  if (!loader) throw new Error(`unknown screen group ${group}`);
  const list = await loader();
  provided.set(group, list);
  return list;
}

/** Hands the registry a group's list up front (the app's entry does it for the shell). */
export function provideScreens(group: ScreenGroup, list: ScreenList): void {
  provided.set(group, list);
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
  const list = provided.get(groupFor(name));
  if (list) {
    const plain = inWorkspace(list, name);
    components.set(name, plain);
    return plain;
  }
  if (found) return found;
  // A lazy component keeps a failed load for good: it is dropped, so that opening the screen
  // again asks for its code again.
  const waiting = lazy(async () => {
    try {
      return { default: inWorkspace(await loadGroup(groupFor(name)), name) };
    } catch (error) {
      if (components.get(name) === waiting) components.delete(name);
      throw error;
    }
  });
  components.set(name, waiting);
  return waiting;
}

/**
 * A screen whose code cannot be loaded (it did not arrive) shows the error panel in a page of its
 * own, with the app bar and its back arrow, not a blank page: the arrow and the system back pop
 * that page. Its title is the screen's own when the screen had shown one (its code came, and then
 * failed), else "Error". It is drawn with the start-up code alone (the app bar, not the
 * screens' frame, whose code may be the very code that did not come).
 */
class ScreenLoadBoundary extends Component<{ children: ReactNode }, { message: string | null }> {
  override state = { message: null as string | null };
  /** The title the screen's app bar last showed, if it got so far. */
  private readonly title = { current: null as string | null };

  static getDerivedStateFromError(error: unknown): { message: string } {
    return { message: errorText(error) };
  }

  override componentDidCatch(error: unknown): void {
    debugLog('opening the workspace failed:', error);
  }

  override render(): ReactNode {
    return this.state.message === null ? (
      <ShownTitle.Provider value={this.title}>{this.props.children}</ShownTitle.Provider>
    ) : (
      <ScreenLoadFailure title={this.title.current ?? 'Error'} message={this.state.message} />
    );
  }
}

/** The page of a screen that could not be opened: the app bar with its back arrow, and why. */
function ScreenLoadFailure({ title, message }: { title: string; message: string }): ReactElement {
  const stack = useScreenStack();
  return (
    <>
      <AppBar title={title} start={<BackArrow onBack={() => void stack.back()} />} />
      <IonContent style={{ '--background': '#E0E0E0' }}>{errorWidgetDesign(message)}</IonContent>
    </>
  );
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
export async function preloadScreens(group: ScreenGroup): Promise<void> {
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
