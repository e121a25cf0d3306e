import { createContext, useContext, type ComponentType } from 'react';

/** Pushes full-screen pages over the shell (tab bar included) and pops them again. */
export interface Navigator {
  push(page: ComponentType): Promise<void>;
  pop(): Promise<void>;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside RuvelApp');
  return nav;
}
