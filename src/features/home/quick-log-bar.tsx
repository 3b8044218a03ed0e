/*
 * Draws one button for each entry of quickLogItems and navigates to that entry's path when it is
 * activated. The bar supplies the icon, label and action, while each button keeps its own pressed
 * state, so a press shrinks only the button touched. A press by touch or mouse runs the action on
 * pointer up. A click counts only when its detail is 0, so a single tap does not navigate twice.
 */
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { Box, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { usePlatform } from '../../shared/providers/container-context';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { DeferredTooltip } from '../../shared/views/deferred-tooltip';
import { quickLogButton, quickLogColumn, quickLogLabel, quickLogRow } from './home-header-look';
import { type QuickLogPath, quickLogItems } from './quick-log-items';

interface QuickLogButtonProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onAction: () => void;
}

/** Shrinks while pressed with a medium haptic; the action runs when the finger lifts. */
function QuickLogButton({ icon, label, onAction }: QuickLogButtonProps) {
  const { haptics } = usePlatform();
  const [pressed, setPressed] = useState(false);
  // Serves as both tooltip and accessible name. The visible label below is aria-hidden, so a
  // screen reader hears "Log Food" once and not "Food" again after it.
  const name = `Log ${label}`;
  return (
    <Box sx={quickLogColumn}>
      <DeferredTooltip title={name}>
        <Box
          component="button"
          type="button"
          aria-label={name}
          onPointerDown={() => {
            setPressed(true);
            void haptics.impact('medium');
          }}
          onPointerUp={() => {
            // Leaving the button or a cancelled pointer has already cleared the flag, so sliding
            // off before lifting calls the action off. It also ignores a pointer that went down
            // elsewhere and is only released here.
            if (!pressed) return;
            setPressed(false);
            onAction();
          }}
          onPointerCancel={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          onClick={(event) => {
            // Keyboard and screen-reader activations come without a pointer.
            if (event.detail === 0) onAction();
          }}
          sx={{
            ...quickLogButton,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.css.lavender,
            cursor: 'pointer',
            transform: pressed ? 'scale(0.9)' : 'scale(1)',
            transition: 'transform 150ms ease',
            touchAction: 'manipulation',
          }}
        >
          {icon}
        </Box>
      </DeferredTooltip>
      <Typography variant="labelMedium" sx={quickLogLabel} aria-hidden>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Keyed by QuickLogPath, which is derived from quickLogItems, so a new path there fails type
 * checking until it gets an icon here.
 */
const icons: Readonly<Record<QuickLogPath, ReactNode>> = {
  '/home/log-period': <WaterDropRounded />,
  '/home/log-symptoms': <MonitorHeartRounded />,
  '/home/log-food': <RestaurantRounded />,
  '/home/log-medication': <MedicationRounded />,
};

/** One tap to each logging screen. */
export function QuickLogBar() {
  const navigation = useNavigation();
  return (
    <Box sx={quickLogRow}>
      {quickLogItems.map((item) => (
        <QuickLogButton
          key={item.path}
          icon={icons[item.path]}
          label={item.label}
          onAction={() => void navigation.go(item.path)}
        />
      ))}
    </Box>
  );
}
