/*
 * Shows the form for logging a meal and keeps the input in local state until it is saved. Values
 * passed in only seed that state; afterwards taps, typing and a favourite picked in the sheet all
 * change the same fields. Saving trims the text and hands the check, the write, the closing and
 * the messages to the shared save hook, while saveFoodEntry does the storing. The tags stay in the
 * order they were chosen from start to end, because that order is stored.
 */
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, IconButton, Stack, TextField, Tooltip, Typography } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { capitalise, mealTypes, quickTags } from '../../core/constants/food-vocabulary';
import { localMidnight } from '../../core/dates/calendar-day';
import type { FoodPrefill } from '../../core/router/food-prefill';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { SaveButton } from '../../shared/views/save-button';
import { TitleBar } from '../../shared/views/title-bar';
import { useSave } from '../../shared/views/use-save';
import {
  FavouriteMealsSheet,
  favouriteStar,
  favouriteStarText,
  type PickFavourite,
} from './favourite-meals-sheet';
import { saveFoodEntry } from './food-entry';
import { SelectionChip } from './selection-chip';

/**
 * The id goes on the heading so that the control inside can take its name from it through
 * aria-labelledby. The caller must give both the same id.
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

/** Logs one meal for today: its type, what was eaten and quick tags; optionally as a favourite. */
export function FoodLogScreen({
  description: givenDescription,
  mealType: givenType,
  tags,
}: FoodPrefill) {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  // Only a missing type falls back to Breakfast. The initial value counts for the first render
  // alone, so later changes to the props do not overwrite what the user chose.
  const [mealType, setMealType] = useState(givenType ?? 'Breakfast');
  const [description, setDescription] = useState(givenDescription ?? '');
  // Spreading keeps the order in which the tags were given, and tags tapped later are added behind
  // them.
  const [selectedTags, setSelectedTags] = useState<readonly string[]>(() => [...(tags ?? [])]);
  const [asFavourite, setAsFavourite] = useState(false);
  const [showingFavourites, setShowingFavourites] = useState(false);
  const { saving, save } = useSave();
  // Two food pages can be on screen for a moment while one slides away.
  const ids = useId();
  // Built from one prefix for each mounted page, so a label refers to the heading on its own page
  // and not to the one sliding away.
  const headings = {
    mealType: `${ids}-meal-type`,
    description: `${ids}-description`,
    quickTags: `${ids}-quick-tags`,
  };

  // Works on the latest keys rather than those of the last render, so quick taps in a row all
  // count. A tag switched off and on again moves to the end: dairy, sugar becomes sugar, then
  // sugar, dairy.
  const toggleTag = (key: string) =>
    setSelectedTags((keys) =>
      keys.includes(key) ? keys.filter((other) => other !== key) : [...keys, key],
    );

  // Types are stored in lower case but compared with labels here, so "dinner" must become "Dinner"
  // to select its chip; an empty type leaves the current choice. The tags are replaced, not
  // merged, and keys without a chip are kept and saved again. The favourite flag is left as it
  // was.
  const prefillFromFavourite: PickFavourite = (storedType, storedDescription, storedTags) => {
    if (storedType !== '') setMealType(capitalise(storedType));
    setDescription(storedDescription);
    setSelectedTags([...storedTags]);
  };

  const onSave = () => {
    // Trimmed once for both the check and the write, so text made of spaces and line breaks is
    // refused and FoodEntry gets the trimmed description it requires.
    const text = description.trim();
    void save({
      validate: () =>
        text === '' ? { text: 'Please describe what you ate', tone: 'warning' } : undefined,
      // The day is taken when the write runs, not when the page opens, so a page left open past
      // midnight logs the meal for the new day.
      write: () =>
        saveFoodEntry(database, {
          day: localMidnight(new Date()),
          mealType,
          description: text,
          tags: selectedTags,
          asFavourite,
        }),
      // Belongs to a successful save only: after a failure the page stays open with its input,
      // ready for another try.
      close: () => navigation.pop(),
      success: { text: `${mealType} logged`, tone: 'teal' },
      errorPrefix: 'Error: ',
    });
  };

  // Meal types are matched by label and tags by key, because those are the forms the state holds.
  // The text field has no label of its own and takes its name from the section heading. The sheet
  // stays in the tree and is shown through its open flag.
  return (
    <>
      <TitleBar
        title="Log Food"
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
          <FavouriteToggle on={asFavourite} onTap={() => setAsFavourite((on) => !on)} />
          <Box sx={{ '& .MuiButton-root': { height: 56 } }}>
            <SaveButton label="Save Food Entry" saving={saving} onClick={onSave} />
          </Box>
        </Stack>
      </Box>
      <FavouriteMealsSheet
        open={showingFavourites}
        onClose={() => setShowingFavourites(false)}
        onPick={prefillFromFavourite}
      />
    </>
  );
}

/**
 * Holds no state; the page owns the flag. The fixed aria-label keeps the button's name the same
 * when "Will be saved" appears, and aria-pressed tells assistive technology whether it is on.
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
