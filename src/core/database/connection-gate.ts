/**
 * Lets one transaction hold the connection: while it runs, statements of other callers
 * wait; otherwise they pass straight through to the (already ordered) connection.
 */
export class ConnectionGate {
  private held: Promise<void> | undefined;

  /** Resolves once no transaction holds the connection. */
  async pass(): Promise<void> {
    while (this.held) await this.held;
  }

  get isHeld(): boolean {
    return this.held !== undefined;
  }

  async hold<T>(work: () => Promise<T>): Promise<T> {
    while (this.held) await this.held;
    // No await between the check above and taking the gate, so two holders cannot race.
    let open = () => {};
    this.held = new Promise<void>((resolve) => {
      open = resolve;
    });
    try {
      return await work();
    } finally {
      this.held = undefined;
      open();
    }
  }
}
