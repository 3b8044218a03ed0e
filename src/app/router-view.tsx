import { standardTransition } from '../core/router/page-transitions';
import { tabRootPaths } from '../core/router/routes';
import { useNavigationState } from '../shared/providers/navigation-provider';
import { AnimatedPage } from './animated-page';
import { AppShell } from './app-shell';
import { CoveringLayer } from './covering-layer';
import { NotFoundPage } from './not-found-page';
import { routePages } from './route-pages';

/** Whatever the current location shows: the shell with its covering pages, or a page outside it. */
export function RouterView() {
  const { location, resolved, covering } = useNavigationState();
  if (!resolved) return <NotFoundPage location={location} />;
  if (resolved.tab === undefined) {
    const outside = routePages[resolved.base];
    return (
      <AnimatedPage
        key={resolved.base}
        transition={standardTransition}
        zIndex={1}
        label={outside.title}
      >
        {outside.render(undefined)}
      </AnimatedPage>
    );
  }
  return (
    <>
      <AppShell
        covered={covering.length > 0}
        renderTab={(tab) => {
          const root = tabRootPaths[tab];
          return root ? routePages[root].render(undefined) : null;
        }}
      />
      <CoveringLayer
        pages={covering}
        render={(page) => routePages[page.path].render(page)}
        titleOf={(page) => routePages[page.path].title}
      />
    </>
  );
}
