/** Pages that cover the tab bar fade in while rising from 5 % of their height below. */
export const fadeSlideTransition = {
  durationMs: 300,
  easing: 'ease-in-out',
  keyframes: [
    { opacity: 0, transform: 'translateY(5%)' },
    { opacity: 1, transform: 'translateY(0)' },
  ],
} as const;

/** The standard transition, used for the page outside the shell. */
export const standardTransition = {
  durationMs: 200,
  easing: 'ease-out',
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
} as const;
