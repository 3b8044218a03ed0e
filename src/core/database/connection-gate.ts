/**
 * Lets one piece of work have the connection to itself (an export, a restore, a move of the
 * calendar days): while it runs, statements of other callers wait; otherwise they pass
 * straight through to the (already ordered) connection. Work that holds the gate talks to
 * the connection directly, never through the gate, so it cannot wait for itself.
 */
export class ConnectionGate {
  private held: Promise<void> | undefined;

  /** Resolves once no work holds the connection. */
  async whenFree(): Promise<void> {
    while (this.held) await this.held;
  }

  get isHeld(): boolean {
    return this.held !== undefined;
  }

  /** Runs `work` holding the connection, after whoever holds it now. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    await this.whenFree();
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
