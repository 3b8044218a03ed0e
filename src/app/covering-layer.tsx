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
  /** Plays the entry transition; only the top page of those opened together does. */
  readonly enters: boolean;
}

/**
 * Merges the current stack with pages still playing their exit, keeping stack order. Of the
 * pages that come or go together only the top one animates; the others are simply there, or
 * gone.
 */
function merge(previous: readonly Shown[], pages: readonly StackPage[]): Shown[] {
  const current = new Set(pages.map((page) => page.key));
  const before = new Map(previous.map((shown) => [shown.page.key, shown]));
  const stack = pages.map(
    (page, index): Shown =>
      before.get(page.key) ?? { page, leaving: false, enters: index === pages.length - 1 },
  );
  const stillLeaving = previous.filter((shown) => shown.leaving);
  const nowLeaving = previous.filter((shown) => !shown.leaving && !current.has(shown.page.key));
  const topLeaving = nowLeaving.at(-1);
  const leaving = topLeaving ? [...stillLeaving, { ...topLeaving, leaving: true }] : stillLeaving;
  return [...stack, ...leaving];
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

  const top = shown.findLastIndex((entry) => !entry.leaving);
  return shown.map(({ page, leaving, enters }, index) => (
    <AnimatedPage
      key={page.key}
      transition={fadeSlideTransition}
      enters={enters}
      leaving={leaving}
      covered={!leaving && index < top}
      onLeft={leaving ? () => remove(page.key) : undefined}
      zIndex={10 + index}
      label={titleOf(page)}
    >
      <ShownPage pageKey={page.key}>{render(page)}</ShownPage>
    </AnimatedPage>
  ));
}
