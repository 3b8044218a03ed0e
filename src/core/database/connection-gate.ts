import type { WorkTurns } from './work-turns';

/**
 * Lets one transaction hold the connection: while it runs, statements of other callers
 * wait; otherwise they pass straight through to the (already ordered) connection. The
 * holder's own work is refused instead of waiting, as it would wait for itself.
 */
export class ConnectionGate {
  private held: Promise<void> | undefined;
  private holder: WorkTurns | undefined;

  /** Resolves once no transaction holds the connection. */
  async pass(): Promise<void> {
    this.refuseTheHolder();
    while (this.held) await this.held;
  }

  get isHeld(): boolean {
    return this.held !== undefined;
  }

  /** Runs `work` holding the connection; `turns` tells when the code running is the work's. */
  async hold<T>(turns: WorkTurns, work: () => Promise<T>): Promise<T> {
    this.refuseTheHolder();
    while (this.held) await this.held;
    // No await between the check above and taking the gate, so two holders cannot race.
    let open = () => {};
    this.held = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.holder = turns;
    try {
      return await work();
    } finally {
      this.holder = undefined;
      this.held = undefined;
      open();
    }
  }

  private refuseTheHolder(): void {
    if (this.holder?.includesNow) throw this.holder.refuse();
  }
}
