import { useSyncExternalStore } from 'react';
import { type NavigationState, NavigationStore } from '../../core/router/navigation-store';
import type { NavigationExtra } from '../../platform/navigation/navigation-history';
import { containerEntry } from './app-container';
import { useEntry } from './container-context';

export const navigationProvider = containerEntry({
  name: 'navigationProvider',
  create: (container) => new NavigationStore(container.platform.history),
});

export interface Navigation {
  /** Replaces the location by a full path; its parent chain is stacked beneath. */
  go(path: string, extra?: NavigationExtra): Promise<void>;
  /** Closes the top page. */
  pop(): Promise<void>;
}

export function useNavigation(): Navigation {
  return useEntry(navigationProvider);
}

export function useNavigationState(): NavigationState {
  const store = useEntry(navigationProvider);
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
