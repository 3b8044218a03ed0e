import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Chip, Divider, Stack, Typography } from '@mui/material';
import { useMotionTemplate } from 'motion/react';
import { type ReactNode, useId, useState } from 'react';
import { Sheet } from 'react-modal-sheet';
import {
  defaultFrequency,
  frequencyKeys,
  frequencyLabel,
} from '../../core/constants/medication-frequency';
import type { AppDatabase } from '../../core/database/app-database';
import type { Medication } from '../../core/database/schema/records';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { bottomBarMark } from '../../shared/views/bottom-bar';
import { CappedTextField } from '../../shared/views/capped-text-field';
import { chipFill } from '../../shared/views/chip-fill';
import { SaveButton } from '../../shared/views/save-button';
import { useModalSheet } from '../../shared/views/use-modal-sheet';
import { useSave } from '../../shared/views/use-save';
import { commonSupplements, defaultCategory, medicationCategories } from './medication-vocabulary';
import { editMedication } from './medication-writes';

interface AddMedicationSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly database: AppDatabase;
  /** The stored supplement the sheet changes; a new one is added when absent. */
  readonly editing?: Medication | undefined;
}

const c = AppColors.css;

// Long enough for any product name or dose, short enough to read on one card.
const nameCap = 80;
const dosageCap = 40;

// The sheet may take the toolkit's default height; it opens at 85 % of that and drags
// between 50 % and 95 %. Its container is the 95 %, so the snap points are parts of it.
const available = 'calc(100dvh - env(safe-area-inset-top) - 34px)';
const tallest = 0.95;
const snapPoints = [0, 0.5 / tallest, 0.85 / tallest, 1];
const openingSnap = 2;

/** The bottom sheet in which a new supplement is entered, or a stored one changed. */
export function AddMedicationSheet({ open, onClose, database, editing }: AddMedicationSheetProps) {
  const titleId = useId();
  const { onOpenEnd, containerProps } = useModalSheet(open, onClose);
  return (
    <Sheet
      isOpen={open}
      onClose={onClose}
      onOpenEnd={onOpenEnd}
      detent="content"
      snapPoints={snapPoints}
      initialSnap={openingSnap}
      // Below MUI's transient messages (1400), so a warning shows above the sheet.
      style={{ zIndex: 1300 }}
    >
      <Sheet.Container
        {...bottomBarMark}
        {...containerProps}
        aria-labelledby={titleId}
        style={{ borderTopLeftRadius: 24, borderTopRightRadius: 24, outline: 'none' }}
      >
        <Box
          sx={{
            height: `calc(${available} * ${tallest})`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Sheet.Header>
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px', pb: '4px' }}>
              <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border }} />
            </Box>
          </Sheet.Header>
          <AddMedicationForm
            key={editing?.id ?? 'new'}
            titleId={titleId}
            database={database}
            onClose={onClose}
            editing={editing}
          />
        </Box>
      </Sheet.Container>
      <Sheet.Backdrop onTap={onClose} aria-label="Close" />
    </Sheet>
  );
}

interface AddMedicationFormProps {
  readonly titleId: string;
  readonly database: AppDatabase;
  readonly onClose: () => void;
  readonly editing: Medication | undefined;
}

/** The sheet's content; it lives as long as the sheet, so every opening starts afresh. */
function AddMedicationForm({ titleId, database, onClose, editing }: AddMedicationFormProps) {
  const [name, setName] = useState(editing?.name ?? '');
  const [dosage, setDosage] = useState(editing?.dosage ?? '');
  const [category, setCategory] = useState<string>(editing?.category ?? defaultCategory);
  // A stored frequency outside the list (or none) stays as it is unless a chip is chosen.
  const [frequency, setFrequency] = useState<string | null>(
    editing ? editing.frequency : defaultFrequency,
  );
  const [suggestionsShown, setSuggestionsShown] = useState(editing === undefined);
  const { saving, save } = useSave();
  const nameId = useId();
  const dosageId = useId();

  // The part of the sheet below the screen's edge is added, so the end stays reachable.
  const { y } = Sheet.useContext();
  const paddingBottom = useMotionTemplate`calc(16px + env(safe-area-inset-bottom, 0px) + var(--keyboard-inset-height, 0px) + ${y}px)`;

  const onSave = () => {
    const trimmed = name.trim();
    const fields = { name: trimmed, dosage: dosage.trim() || null, frequency, category };
    void save({
      validate: () =>
        trimmed === '' ? { text: 'Please enter a supplement name', tone: 'warning' } : undefined,
      write: async () => {
        if (editing) await editMedication(database, editing, fields);
        else await database.data.insertMedication({ ...fields, startDate: new Date() });
      },
      close: onClose,
      success: { text: `${trimmed} ${editing ? 'updated' : 'added'}`, tone: 'teal' },
      errorPrefix: editing ? 'Error saving: ' : 'Error: ',
    });
  };

  return (
    <Sheet.Content scrollStyle={{ paddingBottom }}>
      <Box sx={{ px: '24px', pt: '16px' }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          {editing ? 'Edit Supplement' : 'Add supplements'}
        </Typography>
        {!editing && (
          <Typography variant="bodyMedium" sx={{ color: c.textSecondary }}>
            you are taking
          </Typography>
        )}

        {suggestionsShown && (
          <Box sx={{ mt: '20px' }}>
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 600 }}>
              Common PCOS Supplements
            </Typography>
            <Typography
              variant="bodySmall"
              component="p"
              sx={{ color: c.textSecondary, mt: '2px' }}
            >
              Tap to quick-add, or scroll down for custom entry
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
              {commonSupplements.map((suggestion) => (
                <Chip
                  key={suggestion}
                  label={suggestion}
                  icon={<AddRounded />}
                  onClick={() => {
                    setName(suggestion);
                    setSuggestionsShown(false);
                  }}
                  sx={{
                    color: c.textPrimary,
                    ...chipFill(c.surfaceTint, c.border),
                    '& .MuiChip-icon': { fontSize: 16, color: c.primary, ml: 0, mr: '4px' },
                  }}
                />
              ))}
            </Box>
            <Divider sx={{ mt: '20px' }} />
          </Box>
        )}

        <Stack spacing="20px" sx={{ mt: '20px' }}>
          <Field label="Name" htmlFor={nameId}>
            <CappedTextField
              id={nameId}
              cap={nameCap}
              value={name}
              placeholder="e.g., Metformin, Vitamin D"
              onChange={setName}
              onFocus={() => setSuggestionsShown(false)}
              autoCapitalize="words"
            />
          </Field>
          <Field label="Dosage (optional)" htmlFor={dosageId}>
            <CappedTextField
              id={dosageId}
              cap={dosageCap}
              value={dosage}
              placeholder="e.g., 500mg, 2 capsules"
              onChange={setDosage}
            />
          </Field>
          <ChoiceGroup
            label="Category"
            options={medicationCategories.map((value) => ({ value, label: value }))}
            selected={category}
            onSelect={setCategory}
          />
          <ChoiceGroup
            label="Frequency"
            options={frequencyKeys.map((value) => ({ value, label: frequencyLabel(value) }))}
            selected={frequency ?? ''}
            onSelect={setFrequency}
          />
          <Box sx={{ '& .MuiButton-root': { height: 56 } }}>
            <SaveButton
              label={editing ? 'Save Changes' : 'Save Supplement'}
              saving={saving}
              onClick={onSave}
            />
          </Box>
        </Stack>
      </Box>
    </Sheet.Content>
  );
}

function Field({
  label,
  htmlFor,
  children,
}: {
  readonly label: string;
  readonly htmlFor: string;
  readonly children: ReactNode;
}) {
  return (
    <Box>
      <Typography
        component="label"
        htmlFor={htmlFor}
        variant="titleSmall"
        sx={{ display: 'block', fontWeight: 600, mb: '8px' }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}

interface ChoiceGroupProps<T extends string> {
  readonly label: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
}

/** One chip per option, exactly one of them selected. */
function ChoiceGroup<T extends string>({
  label,
  options,
  selected,
  onSelect,
}: ChoiceGroupProps<T>) {
  const labelId = useId();
  return (
    <Box role="group" aria-labelledby={labelId}>
      <Typography
        id={labelId}
        variant="titleSmall"
        component="h3"
        sx={{ fontWeight: 600, mb: '8px' }}
      >
        {label}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {options.map((option) => {
          const chosen = option.value === selected;
          return (
            <Chip
              key={option.value}
              label={option.label}
              aria-pressed={chosen}
              icon={chosen ? <CheckRounded /> : undefined}
              onClick={() => onSelect(option.value)}
              sx={{
                '& .MuiChip-icon': { fontSize: 16, color: c.primaryDark, ml: 0, mr: '4px' },
                color: chosen ? c.primaryDark : c.textSecondary,
                fontWeight: chosen ? 600 : 400,
                ...(chosen
                  ? chipFill(withAlpha(AppColors.primary, 30), withAlpha(AppColors.primary, 40))
                  : chipFill(c.surfaceTint, c.border)),
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
}
