import CheckRounded from '@mui/icons-material/CheckRounded';
import { Chip } from '@mui/material';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn } from '../../core/theme/readable-color';
import { chipFill } from '../../shared/views/chip-fill';

const selectedTint = 40;
const selectedHoverTint = 56;
// Read against the darker, hovered tint so the label holds in both states.
const selectedText = argbToCss(
  readableOn(AppColors.tealDark, blend(AppColors.teal, selectedHoverTint, AppColors.background)),
);

interface SelectionChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** 'radio' for one-of-several choices, 'toggle' for chips that switch on and off. */
  readonly kind: 'radio' | 'toggle';
  readonly onTap: () => void;
}

/** A chip tinted teal while selected; toggle chips also show a check mark. */
export function SelectionChip({ label, selected, kind, onTap }: SelectionChipProps) {
  const state = kind === 'radio' ? { 'aria-checked': selected } : { 'aria-pressed': selected };
  return (
    <Chip
      label={label}
      onClick={onTap}
      role={kind === 'radio' ? 'radio' : 'button'}
      {...state}
      icon={kind === 'toggle' && selected ? <CheckRounded /> : undefined}
      sx={{
        height: 36,
        px: '12px',
        gap: '6px',
        fontSize: '0.875rem',
        lineHeight: '20px',
        border: `1px solid ${selected ? 'transparent' : AppColors.css.border}`,
        color: selected ? selectedText : AppColors.css.textSecondary,
        fontWeight: selected ? 600 : 400,
        ...(selected
          ? chipFill(
              withAlpha(AppColors.teal, selectedTint),
              withAlpha(AppColors.teal, selectedHoverTint),
            )
          : chipFill('#ffffff', AppColors.css.surfaceTint)),
        '& .MuiChip-icon': { color: selectedText, fontSize: 18, m: 0 },
      }}
    />
  );
}
