/*
 * Offers the flow intensities as a row of radio buttons and reports the tapped one. It keeps no
 * state: the parent passes the value in, a tap hands the new intensity to onChange, and the marks
 * move once the parent renders again with it. Colours and labels are looked up from the intensity
 * itself, so the list in flowIntensities decides what is shown.
 */
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { flowIntensities, flowLabel } from '../../core/constants/flow-intensity';
import { AppColors, argbToCss, flowColor, withAlpha } from '../../core/theme/app-colors';
import { readableOn } from '../../core/theme/readable-color';

interface FlowIntensityPickerProps {
  /**
   * Matched strictly against the listed intensities; a number outside the list leaves every button
   * unchecked.
   */
  readonly value: number;
  /**
   * Called on each tap, also on the button already chosen.
   */
  readonly onChange: (value: number) => void;
}

/** Five round buttons from spotting to very heavy, each in its flow colour. */
export function FlowIntensityPicker({ value, onChange }: FlowIntensityPickerProps) {
  return (
    <Box
      role="radiogroup"
      aria-label="Flow Intensity"
      sx={{ display: 'flex', justifyContent: 'space-between' }}
    >
      {flowIntensities.map((intensity) => {
        // The colour stays in its ARGB form here because withAlpha and readableOn take it that
        // way; argbToCss turns it into a style value where it is used.
        const color = flowColor(intensity);
        // Selection shows in the filled circle, the thicker border and the bolder label, and in
        // aria-checked for assistive technology.
        const selected = intensity === value;
        return (
          <ButtonBase
            key={intensity}
            role="radio"
            aria-checked={selected}
            aria-label={flowLabel(intensity)}
            onClick={() => onChange(intensity)}
            sx={{ flexDirection: 'column', gap: 0.75, borderRadius: 2, p: 0.5, width: 64 }}
          >
            <Box
              sx={{
                width: 48,
                height: 48,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: selected ? argbToCss(color) : withAlpha(color, 51),
                border: `${selected ? 3 : 1}px solid ${argbToCss(color)}`,
                color: selected ? '#ffffff' : argbToCss(color),
                transition: 'all 200ms ease',
              }}
            >
              <WaterDropRounded />
            </Box>
            <Typography
              variant="labelSmall"
              sx={{
                fontWeight: selected ? 700 : 500,
                color: selected
                  ? argbToCss(readableOn(color, AppColors.background))
                  : 'text.secondary',
                whiteSpace: 'nowrap',
              }}
            >
              {flowLabel(intensity)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
