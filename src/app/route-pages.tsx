import { Box, CircularProgress } from '@mui/material';
import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { foodPrefillFromExtra } from '../core/router/food-prefill';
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
function onDemand<P extends object>(
  title: string,
  load: () => Promise<ComponentType<P>>,
  props: (page: StackPage | undefined) => P = () => ({}) as P,
): RoutePage {
  const Page = lazy(async () => ({ default: await load() }));
  return {
    title,
    render: (page) => (
      <Suspense fallback={<Loading />}>
        <Page {...props(page)} />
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
  '/home/log-symptoms': onDemand(
    'Log Symptoms',
    async () => (await import('../features/symptoms/symptom-log-screen')).SymptomLogScreen,
  ),
  '/home/log-food': onDemand(
    'Log Food',
    async () => (await import('../features/food_diary/food-log-screen')).FoodLogScreen,
    (page) => foodPrefillFromExtra(page?.extra),
  ),
  '/home/log-medication': onDemand(
    'Log Supplements',
    async () => (await import('../features/medications/medication-log-screen')).MedicationLogScreen,
  ),
  '/home/history': placeholder('History', true),
  '/home/insights': placeholder('Insights', true),
  '/home/insights/report': placeholder('PDF Report', true),
  '/calendar': placeholder('Calendar', false),
  '/learn': onDemand(
    'Learn',
    async () => (await import('../features/education/education-list-screen')).EducationListScreen,
  ),
  '/more': placeholder('More', false),
  '/more/medications': onDemand(
    'My Supplements',
    async () =>
      (await import('../features/medications/medication-list-screen')).MedicationListScreen,
  ),
};
