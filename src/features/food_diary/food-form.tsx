/*
 * Renders one meal form for two jobs: logging a new meal and changing a stored one, with `editing`
 * choosing the labels, the messages, the write and whether the favourite toggle appears. The start
 * values seed local state, the chips, text field and date picker change that state, and a press on
 * save turns it into a meal that goes to the database through `useSave`. Picking from the
 * favourites sheet replaces type, description and tags in the same state but leaves the day and
 * the favourite flag alone. The order of the selected tags matters throughout, because it is the
 * order they are stored in.
 */
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, IconButton, Stack, TextField, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { capitalise, mealTypes, quickTags } from '../../core/constants/food-vocabulary';
import { localMidnight } from '../../core/dates/calendar-day';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { useToday } from '../../shared/providers/use-today';
import { DateChip } from '../../shared/views/date-chip';
import { PastDatePicker } from '../../shared/views/past-date-picker';
import { SaveButton } from '../../shared/views/save-button';
import { TitleBar } from '../../shared/views/title-bar';
import { useSave } from '../../shared/views/use-save';
import {
  FavouriteMealsSheet,
  favouriteStar,
  favouriteStarText,
  type PickFavourite,
} from './favourite-meals-sheet';
import { saveFoodEntry, updateFoodEntry } from './food-entry';
import { SelectionChip } from './selection-chip';

/**
 * The optional `id` goes on the heading, so the control inside can take its accessible name from
 * it through `aria-labelledby`.
 */
function Section({ title, id, children }: { title: string; id?: string; children: ReactNode }) {
  return (
    <Box component="section">
      <Typography id={id} variant="titleMedium" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** What the form starts with: a new meal's defaults, a pre-fill, or a stored meal. */
export interface FoodFormStart {
  /** Local midnight of the meal's day; none for today, as it is when the meal is saved. */
  readonly day?: Date;
  /** The meal type's label, e.g. "Lunch". */
  readonly mealType: string;
  readonly description: string;
  /**
   * Keys in stored order. A key with no chip in the vocabulary shows nowhere on the form but stays
   * selected and is written back on save.
   */
  readonly tags: readonly string[];
}

interface FoodFormProps {
  readonly start: FoodFormStart;
  /** The stored meal's id when the form edits it; a new meal is logged otherwise. */
  readonly editing?: number;
}

/**
 * One meal: its day, type, what was eaten and quick tags. A new one may also be kept as a
 * favourite; a stored one is changed in place.
 */
export function FoodForm({ start, editing }: FoodFormProps) {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  // Stays undefined until a date is picked. Until then the chip shows `today` and the save reads
  // the clock, so don't fill in a default here.
  const [day, setDay] = useState(start.day);
  const today = useToday();
  // Undefined while no date is being picked. A tap on the chip sets it to that moment, so the
  // picker's `until` is fresh at each tap, not as old as the page.
  const [pickingUntil, setPickingUntil] = useState<Date>();
  // `start` is read on the first render only. A later change of that prop doesn't refill the form;
  // showing another meal needs a new mount.
  const [mealType, setMealType] = useState(start.mealType);
  const [description, setDescription] = useState(start.description);
  // An array rather than a set of flags per chip, because the save joins the keys in exactly this
  // order.
  const [selectedTags, setSelectedTags] = useState<readonly string[]>(start.tags);
  const [asFavourite, setAsFavourite] = useState(false);
  const [showingFavourites, setShowingFavourites] = useState(false);
  const { saving, save } = useSave();
  // Two food pages can be on screen for a moment while one slides away.
  const ids = useId();
  const headings = {
    mealType: `${ids}-meal-type`,
    description: `${ids}-description`,
    quickTags: `${ids}-quick-tags`,
  };

  // Removes a selected key or appends a new one at the end: with dairy, sugar selected, tapping
  // dairy leaves sugar, and tapping it again gives sugar, dairy. The updater form lets quick taps
  // build on each other.
  const toggleTag = (key: string) =>
    setSelectedTags((keys) =>
      keys.includes(key) ? keys.filter((other) => other !== key) : [...keys, key],
    );

  // Replaces description and tags outright instead of merging them with what was entered.
  const prefillFromFavourite: PickFavourite = (storedType, storedDescription, storedTags) => {
    // Types are stored in lower case while chips compare by label, so "dinner" has to become
    // "Dinner" to select its chip. An empty stored type keeps the current choice.
    if (storedType !== '') setMealType(capitalise(storedType));
    setDescription(storedDescription);
    setSelectedTags([...storedTags]);
  };

  const onSave = () => {
    // Built once per press, so the check and the write below see the same trimmed values.
    const meal = {
      // Today is taken as the save runs: a page left open past midnight logs the new day.
      day: day ?? localMidnight(new Date()),
      mealType,
      description: description.trim(),
      tags: selectedTags,
    };
    void save({
      // The description is already trimmed here, so one made only of spaces and line breaks counts
      // as empty.
      validate: () =>
        meal.description === ''
          ? { text: 'Please describe what you ate', tone: 'warning' }
          : undefined,
      // The favourite flag goes only with a new meal. An update rejects when the stored row is
      // gone, which then shows up like any other failed write.
      write: () =>
        editing === undefined
          ? saveFoodEntry(database, { ...meal, asFavourite })
          : updateFoodEntry(database, editing, meal),
      close: () => navigation.pop(),
      success: {
        text: `${mealType} ${editing === undefined ? 'logged' : 'updated'}`,
        tone: 'teal',
      },
      errorPrefix: editing === undefined ? 'Error: ' : 'Error saving: ',
    });
  };

  const pickDay = (picked: Date | undefined) => {
    setPickingUntil(undefined);
    // No date from the picker means the day stays as it was. A picked one is cut to midnight, the
    // form in which `day` is kept and stored.
    if (picked) setDay(localMidnight(picked));
  };

  return (
    <>
      <TitleBar
        title={editing === undefined ? 'Log Food' : 'Edit Food Entry'}
        back
        actions={
          <Tooltip title="Favourite Meals">
            <IconButton
              edge="end"
              aria-label="Favourite Meals"
              onClick={() => setShowingFavourites(true)}
            >
              <StarRounded sx={{ color: favouriteStar }} />
            </IconButton>
          </Tooltip>
        }
      />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 3, pb: 'calc(24px + env(safe-area-inset-bottom))' }}
      >
        <Stack spacing={3}>
          <Box>
            <DateChip
              date={day ?? today}
              pattern="EEE, MMM d"
              onTap={() => setPickingUntil(new Date())}
            />
          </Box>
          <Section title="Meal Type" id={headings.mealType}>
            <Box
              role="radiogroup"
              aria-labelledby={headings.mealType}
              sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
            >
              {mealTypes.map((label) => (
                <SelectionChip
                  key={label}
                  kind="radio"
                  label={label}
                  selected={label === mealType}
                  onTap={() => setMealType(label)}
                />
              ))}
            </Box>
          </Section>
          <Section title="What did you eat?" id={headings.description}>
            <TextField
              fullWidth
              multiline
              rows={3}
              hiddenLabel
              placeholder="e.g., Greek yogurt with berries and honey"
              value={description}
              onChange={(event) => setDescription(event.target.value)}
              slotProps={{
                htmlInput: {
                  autoCapitalize: 'sentences',
                  'aria-labelledby': headings.description,
                },
              }}
            />
          </Section>
          <Section title="Quick Tags" id={headings.quickTags}>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mb: 1.5 }}>
              Tap tags to track what you ate — helps find patterns later
            </Typography>
            <Box
              role="group"
              aria-labelledby={headings.quickTags}
              sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
            >
              {quickTags.map((tag) => (
                <SelectionChip
                  key={tag.key}
                  kind="toggle"
                  label={tag.label}
                  selected={selectedTags.includes(tag.key)}
                  onTap={() => toggleTag(tag.key)}
                />
              ))}
            </Box>
          </Section>
          {editing === undefined && (
            <FavouriteToggle on={asFavourite} onTap={() => setAsFavourite((on) => !on)} />
          )}
          <Box sx={{ '& .MuiButton-root': { height: 56 } }}>
            <SaveButton
              label={editing === undefined ? 'Save Food Entry' : 'Save Changes'}
              saving={saving}
              onClick={onSave}
            />
          </Box>
        </Stack>
      </Box>
      <PastDatePicker until={pickingUntil} initial={day ?? today} onDone={pickDay} />
      <FavouriteMealsSheet
        open={showingFavourites}
        onClose={() => setShowingFavourites(false)}
        onPick={prefillFromFavourite}
      />
    </>
  );
}

/**
 * The fixed `aria-label` keeps the button's name the same when "Will be saved" appears; the state
 * itself is told by `aria-pressed`.
 */
function FavouriteToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={on}
      aria-label="Save as Favourite"
      sx={{
        justifyContent: 'flex-start',
        gap: 1.5,
        p: '12px 8px',
        mx: '-8px',
        borderRadius: '12px',
      }}
    >
      {on ? (
        <StarRounded sx={{ color: favouriteStar }} />
      ) : (
        <StarBorderRounded sx={{ color: AppColors.css.textSecondary }} />
      )}
      <Typography
        variant="bodyLarge"
        sx={{
          flex: 1,
          textAlign: 'start',
          fontWeight: on ? 600 : 400,
          color: on ? AppColors.css.textPrimary : AppColors.css.textSecondary,
        }}
      >
        Save as Favourite
      </Typography>
      {on && (
        <Typography variant="bodySmall" sx={{ color: favouriteStarText, fontWeight: 600 }}>
          Will be saved
        </Typography>
      )}
    </ButtonBase>
  );
}
