import type { HapticImpact, Haptics } from './haptics';

export class TestingHaptics implements Haptics {
  readonly impacts: HapticImpact[] = [];

  async impact(kind: HapticImpact): Promise<void> {
    this.impacts.push(kind);
  }
}
