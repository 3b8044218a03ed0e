import type { SvgIconComponent } from '@mui/icons-material';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import MonitorHeartRounded from '@mui/icons-material/MonitorHeartRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import WaterDropRounded from '@mui/icons-material/WaterDropRounded';
import type { DayKind } from '../../core/database/day-summaries';

/** The symbol of each kind of entry wherever the kinds are listed together. */
export const entryKindIcons: Readonly<Record<DayKind, SvgIconComponent>> = {
  period: WaterDropRounded,
  symptoms: MonitorHeartRounded,
  food: RestaurantRounded,
  medications: MedicationRounded,
};
