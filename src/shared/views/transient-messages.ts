import { ListenerSet } from '../../core/state/listener-set';
import { containerEntry } from '../providers/app-container';

export type MessageTone = 'success' | 'teal' | 'primary' | 'warning' | 'error';

/** A button in a message, such as "Undo": it can be pressed while the message shows. */
export interface MessageAction {
  readonly label: string;
  readonly run: () => void;
}

export interface TransientMessage {
  readonly id: number;
  readonly text: string;
  readonly tone: MessageTone;
  readonly action?: MessageAction;
}

/** Messages at the bottom of the screen, shown one at a time in the order given. */
export class TransientMessages {
  private queue: TransientMessage[] = [];
  private nextId = 1;
  private readonly listeners = new ListenerSet();
  readonly subscribe = this.listeners.subscribe;

  /** The message on screen now, if any. */
  readonly current = (): TransientMessage | undefined => this.queue[0];

  /** Whether a newer message waits behind the current one. */
  readonly superseded = (): boolean => this.queue.length > 1;

  /** Settles once no message is on screen or waiting. */
  whenQuiet(): Promise<void> {
    return new Promise((resolve) => {
      if (!this.current()) return resolve();
      const stop = this.listeners.subscribe(() => {
        if (this.current()) return;
        stop();
        resolve();
      });
    });
  }

  show(text: string, tone: MessageTone = 'primary', action?: MessageAction): void {
    this.queue = [...this.queue, { id: this.nextId++, text, tone, action }];
    this.changed();
  }

  /** The message `id` has had its time; the next one follows. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue = this.queue.slice(1);
    this.changed();
  }

  private changed(): void {
    this.listeners.notify();
  }
}

export const transientMessagesProvider = containerEntry({
  name: 'transientMessagesProvider',
  create: () => new TransientMessages(),
});
