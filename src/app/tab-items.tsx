import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ImportContacts from '@mui/icons-material/ImportContacts';
import ImportContactsOutlined from '@mui/icons-material/ImportContactsOutlined';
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
    icon: <ImportContactsOutlined />,
    activeIcon: <ImportContacts />,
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
