import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppState } from './app-state';

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ store, children }: { store: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={store}>{children}</AppStateContext.Provider>;
}

/** The store, without subscribing (for event handlers that read it once). */
export function useAppStateRef(): AppState {
  const store = useContext(AppStateContext);
  if (!store) throw new Error('useAppState outside AppStateProvider');
  return store;
}

/** The store; the caller re-renders on every notification. */
export function useAppState(): AppState {
  const store = useAppStateRef();
  useSyncExternalStore(store.subscribe, store.getVersion);
  return store;
}

/**
 * One value read from the store; the caller re-renders only when that value changes
 * (compared with Object.is), so select plain values, not fresh objects.
 */
export function useAppSelector<T>(select: (store: AppState) => T): T {
  const store = useAppStateRef();
  return useSyncExternalStore(store.subscribe, () => select(store));
}
