import type { ReleasedKey } from '../../core/lock/data-file-access';
import { containerEntry } from './app-container';

export type { ReleasedKey } from '../../core/lock/data-file-access';

/**
 * The data key while the file is encrypted and unlocked; undefined while the file is plain
 * (or still locked). Held in memory only, for what needs it after the unlock: backups, the
 * lock switched off.
 */
export class ReleasedKeyHolder {
  private released: ReleasedKey | undefined;

  readonly current = (): ReleasedKey | undefined => this.released;

  hold(released: ReleasedKey | undefined): void {
    this.released = released;
  }
}

export const releasedKeyProvider = containerEntry({
  name: 'releasedKeyProvider',
  create: () => new ReleasedKeyHolder(),
  dispose: (holder) => holder.hold(undefined),
});
