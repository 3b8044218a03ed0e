import { findSymptomDefinition } from '../../../core/constants/symptom-catalog';
import { AppColors, categoryColor } from '../../../core/theme/app-colors';

/** A symptom's colour: its category's, or lavender for a key the catalog lacks. */
export function symptomColour(symptomKey: string): number {
  const definition = findSymptomDefinition(symptomKey);
  return definition ? categoryColor(definition.category) : AppColors.lavender;
}
