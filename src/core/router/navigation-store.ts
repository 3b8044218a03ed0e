import type {
  HistoryEntry,
  NavigationExtra,
  NavigationHistory,
} from '../../platform/navigation/navigation-history';
import { ListenerSet } from '../state/listener-set';
import {
  initialPath,
  type ResolvedLocation,
  type RoutePath,
  resolveLocation,
  type TabIndex,
} from './routes';

/** One page of the current stack; `key` tells two visits of the same path apart. */
export interface StackPage {
  readonly path: RoutePath;
  readonly key: number;
  readonly extra: NavigationExtra | undefined;
}

export interface NavigationState {
  /** The full path of the location, as asked for. */
  readonly location: string;
  /** Nothing when the location matches no route. */
  readonly resolved: ResolvedLocation | undefined;
  /** The tab shown by the shell (kept while a page outside the shell is shown). */
  readonly currentTab: TabIndex;
  /** Tabs shown at least once; each stays mounted from then on. */
  readonly visitedTabs: ReadonlySet<TabIndex>;
  /** Pages above the tab root, bottom to top. */
  readonly covering: readonly StackPage[];
}

/** A sheet or dialog that the back gesture closes before it pops a page. */
interface Overlay {
  readonly close: () => void;
  /** Whether its entry is in the history now. */
  entered: boolean;
}

/**
 * The app's location and page stack. Every navigation replaces the location by a full
 * path; the pages of its parent chain are stacked beneath. The platform history holds one
 * entry per stacked page so that the back gesture pops the top one.
 */
export class NavigationStore {
  private state: NavigationState;
  /** Open overlays, bottom to top. */
  private overlays: Overlay[] = [];
  private readonly listeners = new ListenerSet();
  private nextKey = 1;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly history: NavigationHistory) {
    const entry = history.initial;
    this.state = {
      location: entry.path,
      resolved: undefined,
      currentTab: 0,
      visitedTabs: new Set(),
      covering: [],
    };
    // After a reload the stack beneath is still in the history: take it over as it is,
    // so that no entry is there twice.
    if (!this.adopt(entry)) this.show(initialPath(entry.path), entry.extra);
    // A reload with a sheet open leaves the sheet's entry on top, with no sheet: step off it,
    // so the next back closes a page.
    else if (entry.overlay) void this.enqueue(() => this.history.back(1));
    history.onBack((landed) => this.landedBack(landed));
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): NavigationState => this.state;

  /** Replaces the location by `path`, stacking its parent chain beneath. */
  go(path: string, extra?: NavigationExtra): Promise<void> {
    return this.enqueue(async () => {
      await this.history.back(this.closeOverlays() + this.state.covering.length);
      this.show(path, extra);
    });
  }

  /** Removes the top covering page; at a tab root there is nothing to pop. */
  pop(): Promise<void> {
    return this.enqueue(async () => {
      const depth = this.state.covering.length;
      if (depth === 0) return;
      await this.history.back(this.closeOverlays() + 1);
      this.setCovering(this.state.covering.slice(0, depth - 1));
    });
  }

  /**
   * Gives an open sheet or dialog its own history entry, so that the back gesture calls
   * `close` instead of popping the page beneath. Returns the release, to be called when it
   * closes in any other way; it takes the entry back out.
   */
  openOverlay(close: () => void): () => void {
    const overlay: Overlay = { close, entered: false };
    this.overlays.push(overlay);
    void this.enqueue(async () => {
      if (!this.overlays.includes(overlay)) return;
      const top = this.state.covering.at(-1);
      const path = top?.path ?? this.state.resolved?.base ?? this.state.location;
      const depth = this.state.covering.length;
      this.history.push(
        top?.extra
          ? { path, extra: top.extra, depth, overlay: true }
          : { path, depth, overlay: true },
      );
      overlay.entered = true;
    });
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((open) => open !== overlay);
      void this.enqueue(async () => {
        if (!overlay.entered) return;
        overlay.entered = false;
        await this.history.back(1);
      });
    };
  }

  /** Closes every open overlay; the count of their entries still in the history. */
  private closeOverlays(): number {
    const open = this.overlays;
    this.overlays = [];
    const entered = open.filter((overlay) => overlay.entered).length;
    for (const overlay of open.reverse()) {
      overlay.entered = false;
      overlay.close();
    }
    return entered;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(work, work);
    return this.queue;
  }

  private show(path: string, extra: NavigationExtra | undefined): void {
    const resolved = resolveLocation(path);
    if (!resolved) {
      this.history.replace({ path, depth: 0 });
      this.update({ location: path, resolved: undefined, covering: [] });
      return;
    }
    this.history.replace({ path: resolved.base, depth: 0 });
    const covering = this.stackFor(resolved, extra, []);
    covering.forEach((page, i) => {
      const depth = i + 1;
      this.history.push(
        page.extra ? { path: page.path, extra: page.extra, depth } : { path: page.path, depth },
      );
    });
    this.showResolved(path, resolved, covering);
  }

  /**
   * Shows an entry the app wrote earlier together with the entries beneath it, without
   * touching the history. False when the entry is not one of the app's stack entries.
   */
  private adopt(entry: HistoryEntry): boolean {
    const resolved = resolveLocation(entry.path);
    if (!resolved || entry.depth === undefined || entry.depth !== resolved.covering.length) {
      return false;
    }
    const covering = this.stackFor(resolved, entry.extra, this.state.covering);
    this.showResolved(entry.path, resolved, covering);
    return true;
  }

  /** The covering pages of `resolved`, keeping the pages of `shown` where the chain agrees. */
  private stackFor(
    resolved: ResolvedLocation,
    extra: NavigationExtra | undefined,
    shown: readonly StackPage[],
  ): StackPage[] {
    const sameBase = resolved.base === this.state.resolved?.base;
    let agrees = sameBase;
    return resolved.covering.map((path, i) => {
      const last = i === resolved.covering.length - 1;
      const pageExtra = last ? extra : undefined;
      const kept = shown[i];
      agrees = agrees && kept?.path === path && kept.extra === pageExtra;
      return agrees && kept ? kept : { path, key: this.nextKey++, extra: pageExtra };
    });
  }

  private showResolved(path: string, resolved: ResolvedLocation, covering: StackPage[]): void {
    const tab = resolved.tab ?? this.state.currentTab;
    const visitedTabs =
      resolved.tab === undefined
        ? this.state.visitedTabs
        : new Set([...this.state.visitedTabs, tab]);
    this.update({ location: path, resolved, currentTab: tab, visitedTabs, covering });
  }

  private landedBack(entry: HistoryEntry): void {
    const top = this.overlays.findLast((overlay) => overlay.entered);
    const samePage =
      entry.depth === this.state.covering.length &&
      entry.path === (this.state.covering.at(-1)?.path ?? this.state.resolved?.base);
    if (top && samePage) {
      // The back gesture took the overlay's entry: it closes, the page stays.
      top.entered = false;
      this.overlays = this.overlays.filter((overlay) => overlay !== top);
      top.close();
      return;
    }
    // Gone further back than the overlays' entries (the browser's history list).
    this.closeOverlays();
    if (this.adopt(entry)) return;
    // An entry the app did not write as part of a stack: show it as a fresh location.
    this.show(entry.path, entry.extra);
  }

  private setCovering(covering: readonly StackPage[]): void {
    const top = covering.at(-1)?.path ?? this.state.resolved?.base;
    if (!top) return;
    this.update({ location: top, resolved: resolveLocation(top), covering });
  }

  private update(change: Partial<NavigationState>): void {
    this.state = { ...this.state, ...change };
    this.listeners.notify();
  }
}
