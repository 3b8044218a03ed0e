import { Box, ButtonBase, Typography } from '@mui/material';
import { argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn, textOn } from '../../core/theme/readable-color';

const steps = [1, 2, 3, 4, 5] as const;

interface MirelScalePickerProps {
  /** 1 to 5; every button up to it is filled. */
  readonly value: number;
  readonly lowLabel: string;
  readonly highLabel: string;
  /** Accent colour as 0xAARRGGBB. */
  readonly color: number;
  readonly onChange: (value: number) => void;
  /** Names the row for assistive technology, e.g. "Acne severity". */
  readonly label?: string;
  /** The opaque colour beneath the picker as 0xAARRGGBB; white unless given. */
  readonly surface?: number;
}

const emptyTint = 30;

/** A 1–5 scale of round buttons, filled up to the value, with the meaning of both ends below. */
export function MirelScalePicker({
  value,
  lowLabel,
  highLabel,
  color,
  onChange,
  label,
  surface = 0xffffffff,
}: MirelScalePickerProps) {
  const accent = argbToCss(color);
  // Numbers turn a darker shade of the accent where white, or the accent itself, would not read.
  const filledText = argbToCss(textOn(color));
  const emptyText = argbToCss(readableOn(color, blend(color, emptyTint, surface)));
  return (
    <Box>
      <Box
        role="radiogroup"
        aria-label={label}
        sx={{ display: 'flex', justifyContent: 'center', gap: '4px' }}
      >
        {steps.map((step) => {
          const filled = step <= value;
          return (
            <ButtonBase
              key={step}
              role="radio"
              aria-checked={step === value}
              data-filled={filled}
              onClick={() => onChange(step)}
              sx={{
                width: 40,
                height: 40,
                boxSizing: 'border-box',
                borderRadius: '50%',
                bgcolor: filled ? accent : withAlpha(color, emptyTint),
                border: filled ? `2px solid ${accent}` : `1px solid ${withAlpha(color, 80)}`,
                color: filled ? filledText : emptyText,
                fontSize: 14,
                fontWeight: 600,
                transition:
                  'background-color 200ms ease, border-color 200ms ease, color 200ms ease',
              }}
            >
              {step}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mt: 1 }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {lowLabel}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', textAlign: 'right' }}>
          {highLabel}
        </Typography>
      </Box>
    </Box>
  );
}
