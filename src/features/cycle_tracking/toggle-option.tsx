import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn } from '../../core/theme/readable-color';

const selectedTint = 31;

interface ToggleOptionProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** ARGB colour of the option. */
  readonly color: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One of two side-by-side choices; the chosen one is tinted and outlined in its colour. */
export function ToggleOption({ label, icon, color, selected, onTap }: ToggleOptionProps) {
  const css = argbToCss(color);
  const labelColor = argbToCss(readableOn(color, blend(color, selectedTint, AppColors.background)));
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        flexDirection: 'column',
        gap: 1,
        p: 2,
        borderRadius: '12px',
        bgcolor: selected ? withAlpha(color, selectedTint) : '#ffffff',
        border: `${selected ? 2 : 1}px solid ${selected ? css : AppColors.css.border}`,
        color: selected ? css : AppColors.css.textSecondary,
        transition: 'all 200ms ease',
        '& svg': { fontSize: 28 },
      }}
    >
      {icon}
      <Typography
        variant="labelLarge"
        sx={{
          fontWeight: selected ? 700 : 500,
          color: selected ? labelColor : AppColors.css.textPrimary,
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
