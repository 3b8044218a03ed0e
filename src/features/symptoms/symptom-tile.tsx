import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SymptomDefinition } from '../../core/constants/symptom-catalog';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, textOn } from '../../core/theme/readable-color';
import { MirelScalePicker } from '../../shared/views/mirel-scale-picker';

interface SymptomTileProps {
  readonly symptom: SymptomDefinition;
  readonly severity: number | undefined;
  readonly selected: boolean;
  /** Category colour as 0xAARRGGBB. */
  readonly color: number;
  readonly onTap: () => void;
  readonly onSeverityChange: (severity: number) => void;
}

const selectedTint = 15;

/** One symptom: tap to select or deselect; once selected, its severity picker shows. */
export function SymptomTile({
  symptom,
  severity,
  selected,
  color,
  onTap,
  onSeverityChange,
}: SymptomTileProps) {
  return (
    // The whole frame toggles; the header button carries the toggle for keyboards and readers.
    <Box
      onClick={onTap}
      sx={{
        mb: 1,
        borderRadius: '12px',
        border: `1px solid ${selected ? withAlpha(color, 80) : withAlpha(AppColors.border, 80)}`,
        bgcolor: selected ? withAlpha(color, selectedTint) : '#ffffff',
        transition: 'background-color 200ms ease, border-color 200ms ease',
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        aria-label={symptom.name}
        aria-pressed={selected}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 2,
          py: 1.5,
          borderRadius: '12px',
          textAlign: 'left',
        }}
      >
        <Box component="span" aria-hidden sx={{ fontSize: 24, lineHeight: 1, width: 28 }}>
          {symptom.emoji}
        </Box>
        <Typography
          variant="bodyLarge"
          component="span"
          sx={{ flex: 1, minWidth: 0, fontWeight: selected ? 600 : 400 }}
        >
          {symptom.name}
        </Typography>
        {selected ? (
          <Box
            component="span"
            sx={{
              bgcolor: argbToCss(color),
              color: argbToCss(textOn(color)),
              borderRadius: 999,
              px: 1.25,
              py: 0.25,
              fontSize: 12,
              fontWeight: 700,
              lineHeight: '18px',
            }}
          >
            {severity}/5
          </Box>
        ) : (
          <AddCircleOutlineRounded
            sx={{ fontSize: 22, color: withAlpha(AppColors.textSecondary, 120) }}
          />
        )}
      </ButtonBase>
      {selected && severity !== undefined && (
        <Box sx={{ px: 2, pb: 2 }}>
          {/* Grading is not a toggle: keep its taps from reaching the frame. */}
          <Box onClick={(event) => event.stopPropagation()}>
            <MirelScalePicker
              value={severity}
              lowLabel={symptom.lowLabel}
              highLabel={symptom.highLabel}
              color={color}
              surface={blend(color, selectedTint, AppColors.background)}
              onChange={onSeverityChange}
              label={`${symptom.name} severity`}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
