import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef } from 'react';
import { useEntry } from './container-context';
import { navigationProvider } from './navigation-provider';

/** The stack key of the covering page around a view; none for a tab root. */
const PageKeyContext = createContext<number | undefined>(undefined);

export function ShownPage({
  pageKey,
  children,
}: {
  readonly pageKey: number;
  readonly children: ReactNode;
}) {
  return <PageKeyContext.Provider value={pageKey}>{children}</PageKeyContext.Provider>;
}

/**
 * Whether the view is still shown: mounted, and its page still in the current stack. A page
 * that was left is still mounted while it plays its exit, and work that finishes then must
 * not close or speak for whatever page is on top now.
 */
export function useIsShown(): () => boolean {
  const pageKey = useContext(PageKeyContext);
  const navigation = useEntry(navigationProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () =>
      mounted.current &&
      (pageKey === undefined ||
        navigation.getSnapshot().covering.some((page) => page.key === pageKey)),
    [navigation, pageKey],
  );
}
