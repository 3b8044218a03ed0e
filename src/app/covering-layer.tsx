import { type ReactNode, useCallback, useState } from 'react';
import type { StackPage } from '../core/router/navigation-store';
import { fadeSlideTransition } from '../core/router/page-transitions';
import { ShownPage } from '../shared/providers/shown-page';
import { AnimatedPage } from './animated-page';

interface CoveringLayerProps {
  readonly pages: readonly StackPage[];
  readonly render: (page: StackPage) => ReactNode;
  readonly titleOf: (page: StackPage) => string;
}

interface Shown {
  readonly page: StackPage;
  readonly leaving: boolean;
}

/** Merges the current stack with pages still playing their exit, keeping stack order. */
function merge(previous: readonly Shown[], pages: readonly StackPage[]): Shown[] {
  const current = new Set(pages.map((page) => page.key));
  const leaving = previous
    .filter((shown) => !current.has(shown.page.key))
    .map((shown) => ({ ...shown, leaving: true }));
  return [...pages.map((page) => ({ page, leaving: false })), ...leaving];
}

/** The pages that cover the tab bar, stacked on the root layer above the shell. */
export function CoveringLayer({ pages, render, titleOf }: CoveringLayerProps) {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const [lastPages, setLastPages] = useState<readonly StackPage[]>([]);
  if (lastPages !== pages) {
    setLastPages(pages);
    setShown(merge(shown, pages));
  }
  const remove = useCallback((key: number) => {
    setShown((all) => all.filter((entry) => entry.page.key !== key || !entry.leaving));
  }, []);

  return shown.map(({ page, leaving }, index) => (
    <AnimatedPage
      key={page.key}
      transition={fadeSlideTransition}
      leaving={leaving}
      onLeft={leaving ? () => remove(page.key) : undefined}
      zIndex={10 + index}
      label={titleOf(page)}
    >
      <ShownPage pageKey={page.key}>{render(page)}</ShownPage>
    </AnimatedPage>
  ));
}
