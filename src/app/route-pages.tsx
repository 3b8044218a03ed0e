import { Box, CircularProgress } from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { editedFoodLogId, foodPrefillFromExtra } from '../core/router/food-prefill';
import type { StackPage } from '../core/router/navigation-store';
import type { RoutePath } from '../core/router/routes';
import { HomeScreen } from '../features/home/home-screen';
import { OnDemandCode, useOnDemandCode } from '../shared/views/on-demand-code';

interface RoutePage {
  readonly title: string;
  readonly render: (page: StackPage | undefined) => ReactNode;
}

function Loading() {
  return (
    <Box sx={{ m: 'auto', p: 4 }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function OnDemandView<P extends object>({
  code,
  props,
}: {
  readonly code: OnDemandCode<ComponentType<P>>;
  readonly props: P;
}) {
  // A page already fetched shows at once, without a spinner.
  const Ready = useOnDemandCode(code);
  return Ready ? <Ready {...props} /> : <Loading />;
}

/** A page whose code loads on demand; `preload` fetches it ahead of the first visit. */
interface OnDemandPage extends RoutePage {
  readonly preload: () => Promise<unknown>;
}

/** A page whose code loads the first time it is shown, keeping the start-up bundle small. */
export function onDemand<P extends object>(
  title: string,
  load: () => Promise<ComponentType<P>>,
  props: (page: StackPage | undefined) => P = () => ({}) as P,
): OnDemandPage {
  const code = new OnDemandCode(load);
  return {
    title,
    render: (page) => <OnDemandView code={code} props={props(page)} />,
    preload: code.preload,
  };
}

/** A stored meal opened to be changed; over Today, or over History to come back there. */
function editFoodPage(): OnDemandPage {
  return onDemand(
    'Edit Food Entry',
    async () => (await import('../features/food_diary/food-log-screen')).FoodEditScreen,
    (page) => ({ id: editedFoodLogId(page?.extra) }),
  );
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
  '/home/edit-food': editFoodPage(),
  '/home/log-medication': onDemand(
    'Log Supplements',
    async () => (await import('../features/medications/medication-log-screen')).MedicationLogScreen,
  ),
  '/home/history': onDemand(
    'History',
    async () => (await import('../features/history/history-screen')).HistoryScreen,
  ),
  '/home/history/edit-food': editFoodPage(),
  '/home/insights': onDemand(
    'Insights',
    async () => (await import('../features/insights/insights-screen')).InsightsScreen,
  ),
  '/home/insights/report': onDemand(
    'PDF Report',
    async () => (await import('../features/insights/pdf-export-screen')).PdfExportScreen,
  ),
  '/calendar': onDemand(
    'Calendar',
    async () => (await import('../features/calendar/calendar-screen')).CalendarScreen,
  ),
  '/learn': onDemand(
    'Learn',
    async () => (await import('../features/education/education-list-screen')).EducationListScreen,
  ),
  '/more': onDemand(
    'More',
    async () => (await import('../features/settings/settings-screen')).SettingsScreen,
  ),
  '/more/medications': onDemand(
    'My Supplements',
    async () =>
      (await import('../features/medications/medication-list-screen')).MedicationListScreen,
  ),
};

const isOnDemand = (page: RoutePage): page is OnDemandPage => 'preload' in page;

/** Fetches the code of every on-demand page, one after another, so none waits when opened. */
export async function preloadRoutePages(): Promise<void> {
  for (const page of Object.values(routePages).filter(isOnDemand)) {
    await page.preload().catch(() => undefined);
  }
}

/** Loads one page's code now, so that it opens without waiting for it. */
export function preloadRoutePage(path: RoutePath): void {
  const page = routePages[path];
  if (isOnDemand(page)) void page.preload().catch(() => undefined);
}
