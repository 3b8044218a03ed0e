import type { HapticImpact, Haptics } from './haptics';

const durations: Record<HapticImpact, number> = { selection: 5, light: 10, medium: 20, heavy: 35 };

export const webHaptics: Haptics = {
  async impact(kind) {
    // Browsers without vibration (desktop, iOS) simply do nothing.
    navigator.vibrate?.(durations[kind]);
  },
};
