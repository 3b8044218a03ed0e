import { keyframes } from '@emotion/react';

// One 800 ms entrance: each part rises into place within its own slice of the time.
const rise = (from: string) => keyframes`
  from { opacity: 0; transform: translateY(${from}); }
  to { opacity: 1; transform: translateY(0); }
`;

const slice = (name: ReturnType<typeof keyframes>, start: number, end: number) => ({
  animation: `${name} ${(end - start) * 800}ms ease-out ${start * 800}ms both`,
});

export const entrance = {
  header: slice(rise('4%'), 0, 0.5),
  recentEntries: slice(rise('6%'), 0.2, 0.7),
  insights: slice(rise('0'), 0.5, 1),
};
