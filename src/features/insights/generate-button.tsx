import ShareRounded from '@mui/icons-material/ShareRounded';
import { Button, CircularProgress } from '@mui/material';

interface GenerateButtonProps {
  readonly generating: boolean;
  readonly onClick: () => void;
}

// A 2-point ring on a 20-point spinner: the thickness is given in 44ths of its size.
const spinnerThickness = (2 * 44) / 20;

/** "Generate & Share", or a spinner and "Generating..." while a report is on its way. */
export function GenerateButton({ generating, onClick }: GenerateButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={generating}
      aria-busy={generating}
      onClick={onClick}
      startIcon={
        generating ? (
          <CircularProgress
            size={20}
            thickness={spinnerThickness}
            sx={{ color: '#ffffff' }}
            aria-hidden
          />
        ) : (
          <ShareRounded sx={{ fontSize: 20 }} aria-hidden />
        )
      }
      sx={{
        height: 56,
        fontSize: '1rem',
        fontWeight: 600,
        '& .MuiButton-startIcon > *:nth-of-type(1)': { fontSize: 20 },
        // Stay purple while generating so the white spinner and text show.
        '&.Mui-disabled': { bgcolor: 'primary.main', color: '#ffffff', opacity: 0.85 },
      }}
    >
      {generating ? 'Generating...' : 'Generate & Share'}
    </Button>
  );
}
