import type { MessageTone } from './transient-messages';

/** A save that looked at the stored data and declined: its message is shown, nothing written. */
export class SaveRefusal extends Error {
  override readonly name = 'SaveRefusal';
  constructor(
    message: string,
    readonly tone: MessageTone = 'warning',
  ) {
    super(message);
  }
}
