import { createContext, useContext, useEffect, useRef, type ComponentType, type RefObject } from 'react';

/**
 * Pushes full-screen pages over the shell (tab bar included) and pops them again.
 * Each pushed page takes a browser history entry, so the system back closes it.
 */
export interface PageNavigator {
  push(page: ComponentType): Promise<void>;
  /** Closes the top page, as the system back would. */
  pop(): Promise<void>;
  /** How many pages stand over the shell. */
  readonly depth: number;
  /**
   * While set, leaving the top page (back, the arrow, pop) first asks `mayLeave`, and stays when it
   * says no. Returns the function that clears it.
   */
  guardLeave(mayLeave: LeaveGuard): () => void;
  /** Whether every open page may close (a reload is coming): each guarded one asks, the top first. */
  mayCloseAll(): Promise<boolean>;
}

/** Whether the page may close now; it may ask the user first. */
export type LeaveGuard = () => boolean | Promise<boolean>;

export const PageNavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator {
  const nav = useContext(PageNavigatorContext);
  if (!nav) throw new Error('usePageNavigator outside RuvelApp');
  return nav;
}

/**
 * Whether the page is still shown, for work that ends after a wait (a save, a picker). Set on every
 * mount, since strict mode mounts twice.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Asks `mayLeave` before the page closes, for pages that hold typed changes. The latest function is
 * the one asked, so it sees the page's latest state.
 */
export function useLeaveGuard(mayLeave: LeaveGuard): void {
  const nav = usePageNavigator();
  const latest = useRef(mayLeave);
  useEffect(() => {
    latest.current = mayLeave;
  });
  useEffect(() => nav.guardLeave(() => latest.current()), [nav]);
}

/** The history entry of a pushed page records how deep it stands. */
interface PageHistoryState {
  ruvelPageDepth: number;
}

const depthOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as PageHistoryState).ruvelPageDepth === 'number'
    ? (state as PageHistoryState).ruvelPageDepth
    : 0;

export interface NavElement {
  push(component: () => React.JSX.Element): Promise<boolean>;
  pop(): Promise<boolean>;
}

/**
 * A navigator over an Ionic nav element that keeps the browser history in step:
 * push adds an entry, the system back (popstate) pops, and pop goes back through the history.
 * Returns the navigator and a function that starts following the history; that one returns the
 * function that stops it.
 */
export function historyNavigator(nav: NavElement, win: Window = window): [PageNavigator, () => () => void] {
  let depth = 0;
  const guards = new Map<number, LeaveGuard>();
  let asking = false;

  /** Whether the top page may close: its guard is asked once at a time, and cleared when it agrees. */
  const mayLeaveTop = async (): Promise<boolean> => {
    const guard = guards.get(depth);
    if (!guard) return true;
    if (asking) return false;
    asking = true;
    try {
      if (!(await guard())) return false;
    } finally {
      asking = false;
    }
    guards.delete(depth);
    return true;
  };

  const onPopState = (event: PopStateEvent) => {
    const target = depthOf(event.state);
    if (target > depth) {
      // A forward step to a page that is no longer there: stay where we are.
      win.history.back();
      return;
    }
    if (target < depth && guards.has(depth)) {
      // The history has already stepped back: put the page's entry back while the page asks.
      win.history.pushState({ ruvelPageDepth: depth } satisfies PageHistoryState, '');
      void mayLeaveTop().then((leave) => {
        if (leave) win.history.back();
      });
      return;
    }
    while (depth > target) {
      depth--;
      void nav.pop();
    }
  };

  const navigator: PageNavigator = {
    get depth() {
      return depth;
    },
    async push(Page) {
      depth++;
      win.history.pushState({ ruvelPageDepth: depth } satisfies PageHistoryState, '');
      // IonNav calls what it is given as a plain function, so it gets one that returns the page element.
      await nav.push(() => <Page />);
    },
    async pop() {
      if (depth === 0) return;
      if (!(await mayLeaveTop())) return;
      if (depthOf(win.history.state) === depth) {
        win.history.back();
      } else {
        depth--;
        await nav.pop();
      }
    },
    async mayCloseAll() {
      if (asking) return false;
      asking = true;
      try {
        for (const at of [...guards.keys()].sort((a, b) => b - a)) {
          const guard = guards.get(at);
          if (guard && !(await guard())) return false;
        }
        return true;
      } finally {
        asking = false;
      }
    },
    guardLeave(mayLeave) {
      const at = depth;
      guards.set(at, mayLeave);
      return () => {
        if (guards.get(at) === mayLeave) guards.delete(at);
      };
    },
  };
  const listen = () => {
    // A reload on a pushed page starts from the shell again; the entry it stood on now means the shell.
    if (depthOf(win.history.state) !== 0) win.history.replaceState({ ruvelPageDepth: 0 }, '');
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  };
  return [navigator, listen];
}
