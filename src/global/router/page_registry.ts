import { StackActions, type NavigationAction } from '@react-navigation/native';
import { createContext, useCallback, useContext, type ReactNode } from 'react';

/** The screen of every stack that shows a page handed over in code. */
export const PUSHED_PAGE = 'page';
/** The outlet page's route name, so that handlers can pop back to it. */
export const DETAIL_GIAN_HANG_ROUTE = '/detail_gian_hang';

/**
 * How a pushed page arrives: the platform's default, the iOS slide from the right, the short
 * fade upwards, the sheet from the bottom, or the fade of a container transform.
 */
export type PageTransition = 'material' | 'ios' | 'slideUp' | 'sheet' | 'container';

export interface PushedPageParams {
  pageId: string;
  transition: PageTransition;
  enableDrag?: boolean;
  /** What readers call a sheet that has no title of its own. */
  label?: string;
}

/** The navigator a page is pushed on: a tab's stack or the root stack. */
export interface PageNavigator {
  dispatch(action: NavigationAction): void;
}

interface PageEntry {
  element: ReactNode;
  result: unknown;
  settle(value: unknown): void;
}

// Pages are views, which navigation params cannot carry; the params carry their id instead.
const entries = new Map<string, PageEntry>();
let nextPageId = 1;

export function pushPage<T>(
  navigator: PageNavigator,
  element: ReactNode,
  {
    transition,
    name = PUSHED_PAGE,
    enableDrag,
    label,
  }: { transition: PageTransition; name?: string; enableDrag?: boolean; label?: string },
): Promise<T | undefined> {
  const pageId = String(nextPageId++);
  return new Promise<T | undefined>((resolve) => {
    entries.set(pageId, { element, result: undefined, settle: (value) => resolve(value as T | undefined) });
    const params: PushedPageParams = {
      pageId,
      transition,
      ...(enableDrag === undefined ? {} : { enableDrag }),
      ...(label === undefined ? {} : { label }),
    };
    navigator.dispatch(StackActions.push(name, params));
  });
}

/**
 * Closes the `pop` topmost pages of the navigator, then puts the page in place of the one left on
 * top. Without a source the replace acts on whatever is on top once the pops are done.
 */
export function replacePage<T>(
  navigator: PageNavigator,
  element: ReactNode,
  { transition, name = PUSHED_PAGE, pop = 0 }: { transition: PageTransition; name?: string; pop?: number },
): Promise<T | undefined> {
  const pageId = String(nextPageId++);
  return new Promise<T | undefined>((resolve) => {
    entries.set(pageId, { element, result: undefined, settle: (value) => resolve(value as T | undefined) });
    const params: PushedPageParams = { pageId, transition };
    if (pop > 0) navigator.dispatch(StackActions.pop(pop));
    navigator.dispatch({ ...StackActions.replace(name, params), source: undefined });
  });
}

export function pushedElement(pageId: string): ReactNode | undefined {
  return entries.get(pageId)?.element;
}

/** The page left its stack: its opener gets the value it was closed with. */
export function settlePage(pageId: string): void {
  const entry = entries.get(pageId);
  if (!entry) return;
  entries.delete(pageId);
  entry.settle(entry.result);
}

export function setPageResult(pageId: string, value: unknown): void {
  const entry = entries.get(pageId);
  if (entry) entry.result = value;
}

export const PushedPageContext = createContext<{ pageId?: string; close(): void } | null>(null);

/** Closes the page the view sits on, handing `value` to whoever opened it. */
export function usePopPage(): (value?: unknown) => void {
  const page = useContext(PushedPageContext);
  return useCallback(
    (value?: unknown) => {
      if (!page) return;
      if (page.pageId !== undefined) setPageResult(page.pageId, value);
      page.close();
    },
    [page],
  );
}
