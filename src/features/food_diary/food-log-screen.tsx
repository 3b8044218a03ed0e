/*
 * Two entry points feed one `FoodForm`: a new meal starts from optional prefill values, a stored
 * one from a database read. The edit path runs an effect that reads by id, puts the result in
 * `meal` state, and swaps a spinner for the form once it is set.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { capitalise } from '../../core/constants/food-vocabulary';
import type { FoodLog } from '../../core/database/schema/records';
import type { FoodPrefill } from '../../core/router/food-prefill';
import { errorText } from '../../core/text/error-text';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { useIsShown } from '../../shared/providers/shown-page';
import { TitleBar } from '../../shared/views/title-bar';
import { useMessages } from '../../shared/views/use-messages';
import { decodeTags, missingMealText } from './food-entry';
import { FoodForm } from './food-form';

/** The food page: a new meal, for today unless another day is picked, pre-filled when asked. */
export function FoodLogScreen({ description, mealType, tags }: FoodPrefill) {
  // `??` replaces only null or undefined, so with no prefill the form starts at Breakfast with an
  // empty description and no tags.
  return (
    <FoodForm
      start={{
        mealType: mealType ?? 'Breakfast',
        description: description ?? '',
        tags: [...(tags ?? [])],
      }}
    />
  );
}

/**
 * A stored meal to change: read, then shown in the form filled with it. A meal gone meanwhile
 * (or none named) closes the page with a message.
 */
export function FoodEditScreen({ id }: { readonly id: number | undefined }) {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  const messages = useMessages();
  const isShown = useIsShown();
  const [meal, setMeal] = useState<FoodLog>();

  useEffect(() => {
    // Belongs to this effect run alone: if `id` goes from 3 to 4, cleanup clears the flag for 3,
    // and its late answer can neither fill the form nor close the page.
    let current = true;
    const closeWith = (text: string) => {
      // Checked at the time of closing, since the read may end after the user has moved on and
      // `pop` would then act on another page.
      if (!current || !isShown()) return;
      void navigation.pop();
      messages.show(text, 'error');
    };
    if (id === undefined) {
      closeWith(missingMealText);
      return;
    }
    // Passing both handlers to one `then` means the second catches a failed read only, not an
    // error thrown in the first.
    database.data.getFoodLog(id).then(
      (found) => {
        if (found) {
          if (current) setMeal(found);
        } else closeWith(missingMealText);
      },
      (error: unknown) => closeWith(`Error: ${errorText(error)}`),
    );
    return () => {
      current = false;
    };
  }, [database, id, isShown, messages, navigation]);

  // Holding the form back until the meal arrives means its first render already has the stored
  // values.
  if (!meal) {
    return (
      <>
        <TitleBar title="Edit Food Entry" back />
        <Box sx={{ m: 'auto', p: 4 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      </>
    );
  }
  return (
    <FoodForm
      editing={meal.id}
      start={{
        day: meal.date,
        mealType: capitalise(meal.mealType),
        description: meal.description,
        tags: decodeTags(meal.quickTags),
      }}
    />
  );
}
