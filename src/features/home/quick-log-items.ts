/** The quick-log buttons under the ring, in order: each one's label and the page it opens. */
export const quickLogItems = [
  { label: 'Period', path: '/home/log-period' },
  { label: 'Symptoms', path: '/home/log-symptoms' },
  { label: 'Food', path: '/home/log-food' },
  { label: 'Supps', path: '/home/log-medication' },
] as const;

export type QuickLogPath = (typeof quickLogItems)[number]['path'];
