import { Box } from '@mui/material';
import type { SymptomDefinition } from '../../core/constants/symptom-catalog';
import type { SymptomSelection } from './replace-symptom-day';
import { SymptomTile } from './symptom-tile';

interface SymptomCategoryListProps {
  readonly symptoms: readonly SymptomDefinition[];
  readonly selection: SymptomSelection;
  readonly color: number;
  /** A severity selects or regrades the symptom; nothing deselects it. */
  readonly onChange: (key: string, severity: number | undefined) => void;
}

/** The symptoms of one category as a vertically scrolling list of tiles. */
export function SymptomCategoryList({
  symptoms,
  selection,
  color,
  onChange,
}: SymptomCategoryListProps) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', px: 2, pb: 2 }}>
      {symptoms.map((symptom) => {
        const severity = selection.get(symptom.key);
        const selected = severity !== undefined;
        return (
          <SymptomTile
            key={symptom.key}
            symptom={symptom}
            severity={severity}
            selected={selected}
            color={color}
            onTap={() => onChange(symptom.key, selected ? undefined : 3)}
            onSeverityChange={(value) => onChange(symptom.key, value)}
          />
        );
      })}
    </Box>
  );
}
