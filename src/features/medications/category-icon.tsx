import LocalPharmacyRounded from '@mui/icons-material/LocalPharmacyRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SpaRounded from '@mui/icons-material/SpaRounded';
import { createSvgIcon } from '@mui/material/utils';
import type { ComponentType } from 'react';

// The icon set has no plain leaf; this is Material's "eco" glyph.
const LeafIcon = createSvgIcon(
  <path d="M6.05 8.05c-2.73 2.73-2.73 7.15-.02 9.88 1.47-3.4 4.09-6.24 7.36-7.93-2.77 2.34-4.71 5.61-5.39 9.32 2.6 1.23 5.8.78 7.95-1.37C19.43 14.47 20 4 20 4S9.53 4.57 6.05 8.05z" />,
  'Leaf',
);

const categoryIcons: Readonly<Record<string, ComponentType>> = {
  Prescription: LocalPharmacyRounded,
  Supplement: LeafIcon,
  'Birth Control': ShieldOutlined,
  Herbal: SpaRounded,
};

/** The list icon of a stored category; any other category gets the generic medication icon. */
export function categoryIcon(category: string): ComponentType {
  return Object.hasOwn(categoryIcons, category)
    ? (categoryIcons[category] as ComponentType)
    : MedicationRounded;
}
