import { Box, Button } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { animateToPage } from './animate-to-page';
import { OnboardingPage } from './onboarding-page';
import { onboardingPages } from './onboarding-pages';
import { PageIndicator } from './page-indicator';
import { usePagePosition } from './use-page-position';

const lastPage = onboardingPages.length - 1;

/** The three-page introduction at "/onboarding"; both ways out lead to the Today tab. */
export function OnboardingScreen() {
  const navigation = useNavigation();
  const [viewportRef, carousel] = useEmblaCarousel();
  const position = usePagePosition(carousel);
  // The page nearest the centre, so the labels switch halfway through a swipe.
  const currentPage = Math.round(position);
  const onLastPage = currentPage >= lastPage;
  const stopAnimation = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => stopAnimation.current?.(), []);

  const onSkip = () => {
    void navigation.go('/home');
  };

  const onNext = () => {
    if (onLastPage) {
      void navigation.go('/home');
      return;
    }
    if (!carousel) return;
    stopAnimation.current?.();
    stopAnimation.current = animateToPage(carousel, currentPage + 1, 300);
  };

  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: AppColors.css.background,
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      <Box component="header" sx={{ display: 'flex', justifyContent: 'flex-end', px: 1, pt: 1 }}>
        {/* On the last page it keeps its place, so the pages never shift, but is gone for
            taps, focus and screen readers. */}
        <Button
          variant="text"
          onClick={onSkip}
          inert={onLastPage}
          sx={{ minHeight: 48, px: 2, py: 0, visibility: onLastPage ? 'hidden' : 'visible' }}
        >
          {onLastPage ? '' : 'Skip'}
        </Button>
      </Box>

      <Box
        ref={viewportRef}
        role="region"
        aria-roledescription="carousel"
        aria-label="Introduction"
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' }}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {onboardingPages.map((page, i) => (
            <Box
              key={page.title}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${onboardingPages.length}`}
              aria-hidden={i !== currentPage}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <OnboardingPage page={page} />
            </Box>
          ))}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2, pb: 3 }}>
        <PageIndicator count={onboardingPages.length} position={position} />
      </Box>

      <Box sx={{ px: 3, pb: 4 }}>
        <Button variant="contained" fullWidth onClick={onNext} sx={{ height: 56 }}>
          {onLastPage ? 'Get Started' : 'Next'}
        </Button>
      </Box>
    </Box>
  );
}
