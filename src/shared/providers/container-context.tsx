import { createContext, type ReactNode, useContext } from 'react';
import type { Platform } from '../../platform/platform';
import type { AppContainer, ContainerEntry } from './app-container';

const ContainerContext = createContext<AppContainer | undefined>(undefined);

export function ContainerProvider({
  container,
  children,
}: {
  readonly container: AppContainer;
  readonly children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No AppContainer above this component');
  return container;
}

/** Reads an entry of the root container (created on first read). */
export function useEntry<T>(entry: ContainerEntry<T>): T {
  return useContainer().read(entry);
}

export function usePlatform(): Platform {
  return useContainer().platform;
}
