import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Medication } from '../../core/database/schema/records';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn } from '../../core/theme/readable-color';

const c = AppColors.css;

interface MedRowProps {
  readonly medication: Medication;
  readonly mark: boolean | undefined;
  readonly onToggle: (taken: boolean) => void;
}

export function MedRow({ medication, mark, onToggle }: MedRowProps) {
  return (
    <Card
      role="group"
      aria-label={medication.name}
      // A card hides its overflow, which lets a flex column squeeze it below its content.
      sx={{
        m: 0,
        p: '12px 12px 12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        flexShrink: 0,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {medication.name}
        </Typography>
        {medication.dosage && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: c.textSecondary, overflowWrap: 'anywhere' }}
          >
            {medication.dosage}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexShrink: 0 }}>
        <ToggleButton
          label="Taken"
          icon={<CheckCircleRounded />}
          color={AppColors.success}
          selected={mark === true}
          onTap={() => onToggle(true)}
        />
        <ToggleButton
          label="Skipped"
          icon={<CancelRounded />}
          color={AppColors.textSecondary}
          selected={mark === false}
          onTap={() => onToggle(false)}
        />
      </Box>
    </Card>
  );
}

interface ToggleButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** ARGB colour when selected. */
  readonly color: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

const selectedTint = 20;

function ToggleButton({ label, icon, color, selected, onTap }: ToggleButtonProps) {
  const css = argbToCss(color);
  const labelColor = argbToCss(readableOn(color, blend(color, selectedTint)));
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        gap: '2px',
        width: 64,
        py: '6px',
        borderRadius: '10px',
        border: `1.5px solid ${selected ? css : c.border}`,
        bgcolor: selected ? withAlpha(color, selectedTint) : 'transparent',
        color: selected ? css : c.border,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        '& svg': { fontSize: 24 },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{
          fontSize: 10,
          lineHeight: '14px',
          fontWeight: selected ? 600 : 400,
          color: selected ? labelColor : c.textSecondary,
          transition: 'color 200ms',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
