import { Box } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef } from 'react';

interface Transition {
  readonly durationMs: number;
  readonly easing: string;
  readonly keyframes: readonly Keyframe[];
}

interface AnimatedPageProps {
  readonly transition: Transition;
  /** False for a page that is simply there beneath one that enters; true by default. */
  readonly enters?: boolean;
  /** When set, the page plays its transition backwards and then calls `onLeft`. */
  readonly leaving?: boolean;
  readonly onLeft?: () => void;
  /** True while another page lies over this one: it leaves taps, focus and the accessibility tree. */
  readonly covered?: boolean;
  readonly zIndex: number;
  readonly label: string;
  readonly children: ReactNode;
}

/** An opaque full-screen page that plays its transition on entry and, reversed, on exit. */
export function AnimatedPage({
  transition,
  enters = true,
  leaving = false,
  onLeft,
  covered = false,
  zIndex,
  label,
  children,
}: AnimatedPageProps) {
  const element = useRef<HTMLDivElement>(null);
  const left = useRef(onLeft);
  const entersOnMount = useRef(enters);
  useLayoutEffect(() => {
    left.current = onLeft;
  });

  useLayoutEffect(() => {
    const page = element.current;
    if (!page?.animate || (!leaving && !entersOnMount.current)) return;
    const animation = page.animate([...transition.keyframes], {
      duration: transition.durationMs,
      easing: transition.easing,
      direction: leaving ? 'reverse' : 'normal',
      fill: leaving ? 'forwards' : 'none',
    });
    if (leaving)
      animation.finished.then(
        () => left.current?.(),
        () => undefined,
      );
    return () => animation.cancel();
  }, [leaving, transition]);

  return (
    <Box
      ref={element}
      role="region"
      aria-label={label}
      data-page={label}
      // A leaving page still takes taps, and drops them: a second tap on a button that
      // closed it must not reach what shows through as it fades (the tab bar beneath).
      aria-hidden={leaving || undefined}
      inert={covered}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex,
        // Stays visible while the page above fades in over it, then hides.
        visibility: covered ? 'hidden' : 'visible',
        transition: covered ? 'visibility 0s linear 300ms' : 'none',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box inert={leaving} sx={{ display: 'contents' }}>
        {children}
      </Box>
    </Box>
  );
}
