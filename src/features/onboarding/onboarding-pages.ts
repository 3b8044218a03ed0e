import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import type SvgIcon from '@mui/material/SvgIcon';
import { AppColors } from '../../core/theme/app-colors';

export interface OnboardingPageContent {
  readonly icon: typeof SvgIcon;
  /** ARGB. */
  readonly accent: number;
  /** A "\n" marks the line break. */
  readonly title: string;
  readonly text: string;
}

export const onboardingPages: readonly OnboardingPageContent[] = [
  {
    icon: FavoriteRounded,
    accent: AppColors.primary,
    title: 'Track your cycle,\nyour way',
    text: 'Ombrine understands that not every cycle is 28 days. Built for real bodies — whether you have PCOS or simply want to understand your cycle better.',
  },
  {
    icon: InsightsRounded,
    accent: AppColors.teal,
    title: 'Discover your\npatterns',
    text: 'Log symptoms, food, and medications in under 60 seconds. See how they connect over time.',
  },
  {
    icon: LockRounded,
    accent: AppColors.primaryDark,
    title: 'Your data stays\non your device',
    text: 'No accounts required. No cloud uploads. No third-party tracking. Your health data belongs to you.',
  },
];
