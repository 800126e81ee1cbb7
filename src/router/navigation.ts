import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import { backOnDialogs, closeAllDialogs } from '../utils/dialog';

/** Every page name the app opens, in the order of the route table; "app://" is the tab scaffold. */
export const ROUTE_NAMES = [
  'app://shareUserPage',
  'app://walletToUser',
  'app://bandAliPage',
  'app://walletPage',
  'app://scannerViewPagePage',
  'app://setUpperlevelPage',
  'app://collectionPage',
  'app://add_id_card',
  'app://in_house_id_cards',
  'app://articleDetail',
  'app://liulanPage',
  'app://contactPage',
  'app://about',
  'app://',
  'app://orderDetailsPage',
  'app://tousSuPage',
  'app://orderInfoEditPage',
  'app://search',
  'app://details',
  'app://area',
  'app://selectTimePage',
  'app://login',
  'app://idCard',
  'app://personalInfo',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** What a page is opened with: any values, dates and functions included. */
export type RouteParams = Readonly<Record<string, unknown>>;

/** Receives what the opened page closed with; undefined when the user simply went back. */
export type RouteCallback = (value: unknown) => void | Promise<void>;

export function isRouteName(url: string): url is RouteName {
  return (ROUTE_NAMES as readonly string[]).includes(url);
}

// The navigation state carries only an entry id; params and callbacks stay here, in memory, so
// dates and functions reach the page unchanged and the state stays serialisable.
interface NavParams {
  entry?: string;
}

interface RouteEntry {
  readonly params: RouteParams;
  readonly callback?: RouteCallback;
  result?: unknown;
  // Set once the route has appeared in the navigation state; only then can its absence mean
  // that the page closed (a state change may be reported before a fresh push is applied).
  seen: boolean;
}

const entries = new Map<string, RouteEntry>();
let nextEntry = 1;

function addEntry(params: RouteParams, callback?: RouteCallback | null): NavParams {
  const id = `route-${nextEntry++}`;
  entries.set(id, { params, callback: callback ?? undefined, seen: false });
  return { entry: id };
}

function entryIdOf(route: { params?: object }): string | undefined {
  return (route.params as NavParams | undefined)?.entry;
}

/** The params a route was opened with ({} for the first page). */
export function paramsOfRoute(route: { params?: object }): RouteParams {
  const id = entryIdOf(route);
  return (id !== undefined ? entries.get(id)?.params : undefined) ?? {};
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

function runCallback(callback: RouteCallback, value: unknown): void {
  try {
    void Promise.resolve(callback(value)).catch(reportCallbackFailure);
  } catch (e) {
    reportCallbackFailure(e);
  }
}

function reportCallbackFailure(e: unknown): void {
  console.log('page result callback failed:', e instanceof Error ? e.message : String(e));
}

/**
 * Called on every change of the navigation state: the pages that are gone hand their result
 * (or nothing, after a plain back) to their opener's callback.
 */
export function syncRoutes(state: NavigationState | undefined): void {
  const live = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = entryIdOf(route);
    if (id !== undefined) live.add(id);
  }
  const gone: RouteEntry[] = [];
  for (const [id, entry] of entries) {
    if (live.has(id)) entry.seen = true;
    else if (entry.seen) {
      entries.delete(id);
      gone.push(entry);
    }
  }
  for (const entry of gone) {
    if (entry.callback) runCallback(entry.callback, entry.result);
  }
}

/** The page a view lives in; pages get it from `usePage()`. */
export interface PageRef {
  readonly key: string;
  readonly name: string;
}

export const PageContext = createContext<PageRef | null>(null);

function readyState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  const state: NavigationState | undefined = navigationRef.getRootState();
  if (!state) return undefined;
  // A page closed by us right after it opened may not have been reported yet.
  for (const route of state.routes) {
    const entry = entries.get(entryIdOf(route) ?? '');
    if (entry) entry.seen = true;
  }
  return state;
}

/**
 * Opens and closes pages. Made without a page, it works on the top of the stack; made with one
 * (`useRouter()` in a page), `pushReplacement` and `pop` act on that page, so a late call after
 * an await cannot hit another page. Operations report nothing and wait for nothing.
 */
export class Router {
  constructor(private readonly page?: PageRef | null) {}

  /** Opens url on top; `callback` gets what that page closes with. */
  push(
    url: RouteName,
    params: RouteParams = {},
    options: { callback?: RouteCallback | null } = {},
  ): void {
    if (!readyState() || !isRouteName(url)) return;
    navigationRef.dispatch(StackActions.push(url, addEntry(params, options.callback)));
  }

  pushNoParams(url: RouteName): void {
    this.push(url);
  }

  /** Opens url in place of the current page (of this router's page, when it has one). */
  pushReplacement(url: RouteName, params: RouteParams = {}): void {
    const state = readyState();
    if (!state || !isRouteName(url)) return;
    const key = this.page?.key ?? state.routes[state.index]?.key;
    if (key === undefined || !state.routes.some((r) => r.key === key)) return;
    navigationRef.dispatch({
      ...StackActions.replace(url, addEntry(params)),
      source: key,
      target: state.key,
    });
  }

  pushReplacementNoParams(url: RouteName): void {
    this.pushReplacement(url);
  }

  /** Makes a new page of url the only page left; for "app://", a fresh tab scaffold. */
  popUntil(url: RouteName): void {
    if (!readyState() || !isRouteName(url)) return;
    closeAllDialogs();
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: url, params: addEntry({}) }] }),
    );
  }

  /** What the back key does: closes the top dialog when one is open, else the top page. */
  popNowPage(): void {
    if (backOnDialogs()) return;
    if (readyState() && navigationRef.canGoBack()) navigationRef.goBack();
  }

  /** Closes this router's page (else the top page) and hands result to its opener's callback. */
  pop(result?: unknown): void {
    const state = readyState();
    if (!state) return;
    const key = this.page?.key ?? state.routes[state.index]?.key;
    const index = state.routes.findIndex((r) => r.key === key);
    const route = state.routes[index];
    // The first page has nothing beneath it to go back to.
    if (!route || index === 0) return;
    const id = entryIdOf(route);
    const entry = id !== undefined ? entries.get(id) : undefined;
    if (entry) entry.result = result;
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }
}

/** The page that the calling view lives in, or null outside a page (a dialog, the root). */
export function usePage(): PageRef | null {
  return useContext(PageContext);
}

/** A router bound to the calling page. */
export function useRouter(): Router {
  const page = usePage();
  return useMemo(() => new Router(page), [page]);
}
