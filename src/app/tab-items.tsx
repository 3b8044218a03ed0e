import AutoStories from '@mui/icons-material/AutoStories';
import AutoStoriesOutlined from '@mui/icons-material/AutoStoriesOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import type { ReactElement } from 'react';
import type { RoutePath, TabIndex } from '../core/router/routes';

export interface TabItem {
  readonly index: TabIndex;
  readonly root: RoutePath;
  readonly label: string;
  readonly accessibilityLabel: string;
  readonly icon: ReactElement;
  readonly activeIcon: ReactElement;
}

export const tabItems: readonly TabItem[] = [
  {
    index: 0,
    root: '/home',
    label: 'Today',
    accessibilityLabel: 'Today tab',
    icon: <HomeRounded />,
    activeIcon: <HomeRounded />,
  },
  {
    index: 1,
    root: '/calendar',
    label: 'Calendar',
    accessibilityLabel: 'Calendar tab',
    icon: <CalendarMonthOutlined />,
    activeIcon: <CalendarMonth />,
  },
  {
    index: 2,
    root: '/learn',
    label: 'Learn',
    accessibilityLabel: 'Learn tab',
    icon: <AutoStoriesOutlined />,
    activeIcon: <AutoStories />,
  },
  {
    index: 3,
    root: '/more',
    label: 'More',
    accessibilityLabel: 'More tab',
    icon: <MoreHoriz />,
    activeIcon: <MoreHoriz />,
  },
];
