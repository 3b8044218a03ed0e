import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import type { StackPage } from '../core/router/navigation-store';
import type { RoutePath } from '../core/router/routes';
import { HomeScreen } from '../features/home/home-screen';
import { PlaceholderPage } from './placeholder-page';

interface RoutePage {
  readonly title: string;
  readonly render: (page: StackPage | undefined) => ReactNode;
}

const placeholder = (title: string, back: boolean): RoutePage => ({
  title,
  render: () => <PlaceholderPage title={title} back={back} />,
});

function Loading() {
  return (
    <Box sx={{ m: 'auto', p: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A page whose code loads the first time it is shown, keeping the start-up bundle small. */
function onDemand(title: string, load: () => Promise<ComponentType>): RoutePage {
  const Page = lazy(async () => ({ default: await load() }));
  return {
    title,
    render: () => (
      <Suspense fallback={<Loading />}>
        <Page />
      </Suspense>
    ),
  };
}

/** The page each route shows. */
export const routePages: Readonly<Record<RoutePath, RoutePage>> = {
  '/onboarding': onDemand(
    'Welcome',
    async () => (await import('../features/onboarding/onboarding-screen')).OnboardingScreen,
  ),
  '/home': { title: 'Today', render: () => <HomeScreen /> },
  '/home/log-period': onDemand(
    'Log Period',
    async () => (await import('../features/cycle_tracking/period-log-screen')).PeriodLogScreen,
  ),
  '/home/log-symptoms': placeholder('Log Symptoms', true),
  '/home/log-food': placeholder('Log Food', true),
  '/home/log-medication': placeholder('Log Supplements', true),
  '/home/history': placeholder('History', true),
  '/home/insights': placeholder('Insights', true),
  '/home/insights/report': placeholder('PDF Report', true),
  '/calendar': placeholder('Calendar', false),
  '/learn': onDemand(
    'Learn',
    async () => (await import('../features/education/education-list-screen')).EducationListScreen,
  ),
  '/more': placeholder('More', false),
  '/more/medications': placeholder('My Supplements', true),
};
