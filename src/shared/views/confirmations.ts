import { ListenerSet } from '../../core/state/listener-set';
import { containerEntry } from '../providers/app-container';

export interface ConfirmationRequest {
  readonly title: string;
  readonly message: string;
  /** The red confirming action, e.g. "Delete". */
  readonly confirmLabel: string;
}

interface PendingConfirmation extends ConfirmationRequest {
  readonly id: number;
  readonly answer: (confirmed: boolean) => void;
}

/** Asks the user to confirm; one question on screen at a time, later ones wait. */
export class Confirmations {
  private queue: PendingConfirmation[] = [];
  private nextId = 1;
  private readonly listeners = new ListenerSet();
  readonly subscribe = this.listeners.subscribe;

  readonly current = (): PendingConfirmation | undefined => this.queue[0];

  /**
   * Resolves true for the confirming action; false for "Cancel", a dismissal, or when
   * `withdrawn` aborts first (the asker is gone).
   */
  ask(request: ConfirmationRequest, withdrawn?: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let answered = false;
      const answer = (confirmed: boolean) => {
        if (answered) return;
        answered = true;
        withdrawn?.removeEventListener('abort', withdraw);
        this.queue = this.queue.filter((pending) => pending.id !== id);
        this.changed();
        resolve(confirmed);
      };
      const withdraw = () => answer(false);
      if (withdrawn?.aborted) {
        resolve(false);
        return;
      }
      withdrawn?.addEventListener('abort', withdraw);
      this.queue = [...this.queue, { ...request, id, answer }];
      this.changed();
    });
  }

  private changed(): void {
    this.listeners.notify();
  }
}

export const confirmationsProvider = containerEntry({
  name: 'confirmationsProvider',
  create: () => new Confirmations(),
});
