import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState } from 'react';
import { capitalise } from '../../core/constants/food-vocabulary';
import type { FoodLog } from '../../core/database/schema/records';
import { localMidnight } from '../../core/dates/calendar-day';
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

/** The food page: a new meal for today (pre-filled when asked), or a stored meal to edit. */
export function FoodLogScreen({ description, mealType, tags, editing }: FoodPrefill) {
  const [today] = useState(() => localMidnight(new Date()));
  if (editing !== undefined) return <StoredMealForm id={editing} />;
  return (
    <FoodForm
      start={{
        day: today,
        mealType: mealType ?? 'Breakfast',
        description: description ?? '',
        tags: [...(tags ?? [])],
      }}
    />
  );
}

/** Reads the meal, then shows the form filled with it; a meal gone meanwhile closes the page. */
function StoredMealForm({ id }: { readonly id: number }) {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  const messages = useMessages();
  const isShown = useIsShown();
  const [meal, setMeal] = useState<FoodLog>();

  useEffect(() => {
    let current = true;
    const closeWith = (text: string) => {
      if (!current || !isShown()) return;
      void navigation.pop();
      messages.show(text, 'error');
    };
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
