import type { ReactNode } from 'react';
import type { StackPage } from '../core/router/navigation-store';
import type { RoutePath } from '../core/router/routes';
import { EducationListScreen } from '../features/education/education-list-screen';
import { OnboardingScreen } from '../features/onboarding/onboarding-screen';
import { PlaceholderPage } from './placeholder-page';

interface RoutePage {
  readonly title: string;
  readonly render: (page: StackPage | undefined) => ReactNode;
}

const placeholder = (title: string, back: boolean): RoutePage => ({
  title,
  render: () => <PlaceholderPage title={title} back={back} />,
});

/** The page each route shows. */
export const routePages: Readonly<Record<RoutePath, RoutePage>> = {
  '/onboarding': { title: 'Welcome', render: () => <OnboardingScreen /> },
  '/home': placeholder('Today', false),
  '/home/log-period': placeholder('Log Period', true),
  '/home/log-symptoms': placeholder('Log Symptoms', true),
  '/home/log-food': placeholder('Log Food', true),
  '/home/log-medication': placeholder('Log Supplements', true),
  '/home/history': placeholder('History', true),
  '/home/insights': placeholder('Insights', true),
  '/home/insights/report': placeholder('PDF Report', true),
  '/calendar': placeholder('Calendar', false),
  '/learn': { title: 'Learn', render: () => <EducationListScreen /> },
  '/more': placeholder('More', false),
  '/more/medications': placeholder('My Supplements', true),
};
