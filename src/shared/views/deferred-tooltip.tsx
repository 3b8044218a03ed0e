import type { TooltipProps } from '@mui/material/Tooltip';
import { type ComponentType, type ReactElement, useSyncExternalStore } from 'react';
import { ListenerSet } from '../../core/state/listener-set';

let Loaded: ComponentType<TooltipProps> | undefined;
let loading: Promise<void> | undefined;
const loadedListeners = new ListenerSet();

/** Fetches the tooltip's code; every deferred tooltip on screen then gains its tooltip. */
export function loadTooltips(): Promise<void> {
  loading ??= import('@mui/material/Tooltip').then((module) => {
    Loaded = module.default;
    loadedListeners.notify();
  });
  return loading;
}

/**
 * A tooltip whose code (and its positioning engine) loads after the first screen: until
 * then the child is drawn alone. Buttons carry their own accessible names, so nothing but
 * the hover and long-press hint waits.
 */
export function DeferredTooltip({
  title,
  describeChild,
  children,
}: {
  readonly title: string;
  /** The title describes the child instead of naming it (see MUI's Tooltip). */
  readonly describeChild?: boolean;
  readonly children: ReactElement;
}) {
  const Tooltip = useSyncExternalStore(loadedListeners.subscribe, () => Loaded);
  return Tooltip ? (
    <Tooltip title={title} describeChild={describeChild}>
      {children}
    </Tooltip>
  ) : (
    children
  );
}
