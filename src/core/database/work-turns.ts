/**
 * Microtask rounds a turn lasts. A round is one level of the chain of promises set off by a
 * result: the ORM's, the operation's and the work's own nested awaits, down to the gate.
 * The chains of our saves need about a dozen; the margin costs next to nothing.
 */
const roundsPerTurn = 256;

/** Why a call on the database itself from inside a transaction's work is refused. */
export const outsideCallMessage =
  "Inside a transaction, use the transaction's operations (tx), not the database: " +
  'a call on the database would wait for the transaction to end, which waits for the call.';

/**
 * Tells whether the code running now was set off by one transaction's work.
 *
 * Browsers have no async context, so the work is made to run only where this is known: it
 * starts, and receives each of its statements' results, at the start of a task of its own
 * (a message on a fresh channel). A task starts with no microtasks queued, so until it ends
 * every microtask is one the work queued, or one queued by those. During that turn a call
 * that reaches the gate is certainly the work's. Code that runs in other tasks is never
 * taken for the work, even when it is: a work resumed by a timer or the user can still wait
 * for itself, as any code could before.
 */
export class WorkTurns {
  private inTurn = false;
  private ended = false;
  private firstRefusal: Error | undefined;

  /** True while the work's own chain of microtasks runs. */
  get includesNow(): boolean {
    return this.inTurn && !this.ended;
  }

  /** The error for a call the work made on the database itself; the first one is kept. */
  refuse(): Error {
    const error = new Error(outsideCallMessage);
    this.firstRefusal ??= error;
    return error;
  }

  /** Runs `work` from a turn of its own; it fails after a refused call, even one it caught. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    await this.nextTurn();
    try {
      const value = await work();
      if (this.firstRefusal) throw this.firstRefusal;
      return value;
    } finally {
      this.ended = true;
    }
  }

  /** Settles as `result` does, in a turn of the work's. */
  async resume<T>(result: Promise<T>): Promise<T> {
    try {
      const value = await result;
      await this.nextTurn();
      return value;
    } catch (error) {
      await this.nextTurn();
      throw error;
    }
  }

  private nextTurn(): Promise<void> {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        this.beginTurn();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }

  private beginTurn(): void {
    this.inTurn = true;
    // The turn must end before its task does: the next task may be anyone's.
    let rounds = roundsPerTurn;
    const round = () => {
      rounds -= 1;
      if (rounds > 0) queueMicrotask(round);
      else this.inTurn = false;
    };
    queueMicrotask(round);
  }
}
