import type { Platform } from '../../platform/platform';

/** A shared value of the container: created on first read, disposed with the container. */
export interface ContainerEntry<T> {
  readonly name: string;
  create(container: AppContainer): T;
  dispose?(value: T): void | Promise<void>;
}

export const containerEntry = <T>(entry: ContainerEntry<T>): ContainerEntry<T> => entry;

/** The root dependency scope: one per run, created with the assembled platform. */
export class AppContainer {
  private readonly values = new Map<ContainerEntry<unknown>, unknown>();
  private disposed = false;

  constructor(readonly platform: Platform) {}

  read<T>(entry: ContainerEntry<T>): T {
    if (this.disposed) throw new Error(`The container is disposed; cannot read ${entry.name}`);
    if (!this.values.has(entry)) this.values.set(entry, entry.create(this));
    return this.values.get(entry) as T;
  }

  /** Disposes the entries in reverse order of creation. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const created = [...this.values.entries()].reverse() as [ContainerEntry<unknown>, unknown][];
    this.values.clear();
    for (const [entry, value] of created) await entry.dispose?.(value);
  }
}
