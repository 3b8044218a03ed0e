import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, CircularProgress, Divider, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Sheet } from 'react-modal-sheet';
import { capitalise, quickTagLabel } from '../../core/constants/food-vocabulary';
import type { FavouriteMeal } from '../../core/database/schema/records';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn } from '../../core/theme/readable-color';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { SwipeToConfirmRow } from '../../shared/views/swipe-to-confirm-row';
import { useConfirm } from '../../shared/views/use-confirm';
import { type ModalSheetContainerProps, useModalSheet } from '../../shared/views/use-modal-sheet';
import { decodeTags } from './food-entry';

const star = 0xffffa000;
export const favouriteStar = argbToCss(star);
/** The star's amber, dark enough for text on the page. */
export const favouriteStarText = argbToCss(readableOn(star, AppColors.background));

const mealTypeTint = 20;
const mealTypeText = argbToCss(readableOn(AppColors.tealDark, blend(AppColors.teal, mealTypeTint)));

/** Called with a favourite's stored meal type, its description and its tag keys. */
export type PickFavourite = (
  mealType: string,
  description: string,
  tags: ReadonlySet<string>,
) => void;

interface FavouriteMealsSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onPick: PickFavourite;
}

// Fractions of the sheet's tallest position, which is 85 % of the height a sheet may take:
// it opens at 60 % and can be dragged between 30 % and 85 % (or down and away).
const tallest = 0.85;
const snapPoints = [0, 0.3 / tallest, 0.6 / tallest, 1];
const openingSnap = 2;
// The library's own height limit for a sheet is the viewport less the top inset and 34 px.
const tallestHeight = `calc(${tallest} * (100% - env(safe-area-inset-top) - 34px))`;

/** The draggable sheet of favourite meals: tap one to pre-fill, swipe one away to remove it. */
export function FavouriteMealsSheet({ open, onClose, onPick }: FavouriteMealsSheetProps) {
  const { onOpenEnd, containerProps } = useModalSheet(open, onClose);
  return (
    <Sheet
      isOpen={open}
      onClose={onClose}
      onOpenEnd={onOpenEnd}
      snapPoints={snapPoints}
      initialSnap={openingSnap}
      // Under the confirmation dialog (1300), over the top bar.
      style={{ zIndex: 1250 }}
    >
      <SheetBody containerProps={containerProps} onClose={onClose} onPick={onPick} />
      <Sheet.Backdrop
        onTap={onClose}
        aria-label="Close"
        style={{ backgroundColor: 'rgba(0, 0, 0, 0.32)' }}
      />
    </Sheet>
  );
}

interface SheetBodyProps extends Omit<FavouriteMealsSheetProps, 'open'> {
  readonly containerProps: ModalSheetContainerProps;
}

function SheetBody({ containerProps, onClose, onPick }: SheetBodyProps) {
  const database = useEntry(databaseProvider);
  const confirm = useConfirm();
  const { y } = Sheet.useContext();
  const [favourites, setFavourites] = useState<readonly FavouriteMeal[]>();
  const shown = useRef(true);
  const titleId = useId();

  const load = useCallback(() => {
    database.data.getAllFavouriteMeals().then(
      (list) => {
        if (shown.current) setFavourites(list);
      },
      // A failed read keeps whatever is shown.
      () => undefined,
    );
  }, [database]);

  useEffect(() => {
    shown.current = true;
    load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const pick = (meal: FavouriteMeal) => {
    onPick(meal.mealType, meal.description, new Set(decodeTags(meal.quickTags)));
    onClose();
  };

  const confirmDelete = async (meal: FavouriteMeal) => {
    const remove = await confirm({
      title: 'Remove Favourite?',
      message: `Remove "${meal.name}" from favourites?`,
      confirmLabel: 'Remove',
    });
    if (!remove) return;
    setFavourites((list) => list?.filter((other) => other.id !== meal.id));
    try {
      await database.data.deleteFavouriteMeal(meal.id);
    } catch {
      // Not reported: reading the list again brings the card back.
    }
    load();
  };

  return (
    <Sheet.Container
      {...containerProps}
      aria-labelledby={titleId}
      style={{
        maxHeight: tallestHeight,
        backgroundColor: AppColors.css.background,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        boxShadow: '0 -2px 16px rgba(0, 0, 0, 0.16)',
        outline: 'none',
      }}
    >
      <Sheet.Header>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px', pb: '8px' }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: AppColors.css.border }} />
        </Box>
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', px: '20px', pb: '12px' }}>
          <StarRounded sx={{ color: favouriteStar }} />
          <Box>
            <Typography
              id={titleId}
              component="h2"
              variant="titleMedium"
              sx={{ fontWeight: 600, color: 'text.primary' }}
            >
              Favourite Meals
            </Typography>
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              Tap to pre-fill, swipe to delete
            </Typography>
          </Box>
        </Stack>
        <Divider />
      </Sheet.Header>
      {/* The padding keeps the end of the list reachable while the sheet is not fully up. */}
      <Sheet.Content scrollStyle={{ paddingBottom: y }}>
        {favourites === undefined ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress size={24} aria-label="Loading favourites" />
          </Box>
        ) : favourites.length === 0 ? (
          <EmptyState />
        ) : (
          <Stack component="ul" spacing={1} sx={{ listStyle: 'none', m: 0, p: '12px 16px 24px' }}>
            {favourites.map((meal) => (
              <li key={meal.id}>
                <MealItem
                  meal={meal}
                  onTap={() => pick(meal)}
                  onSwiped={() => void confirmDelete(meal)}
                />
              </li>
            ))}
          </Stack>
        )}
      </Sheet.Content>
    </Sheet.Container>
  );
}

function EmptyState() {
  return (
    <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center', p: '40px 32px' }}>
      <StarBorderRounded sx={{ fontSize: 48, color: AppColors.css.border }} />
      <Typography component="h3" variant="titleMedium" sx={{ fontWeight: 600 }}>
        No favourites yet
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        Save a meal to quickly log it again next time.
      </Typography>
    </Stack>
  );
}

// A pill stays on one line; a label wider than the card (an unknown stored key) ends in "…".
const pill = (color: string, background: string) =>
  ({
    px: '8px',
    py: '2px',
    borderRadius: '8px',
    color,
    bgcolor: background,
    fontWeight: 600,
    whiteSpace: 'nowrap',
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;

interface MealItemProps {
  readonly meal: FavouriteMeal;
  readonly onTap: () => void;
  readonly onSwiped: () => void;
}

function MealItem({ meal, onTap, onSwiped }: MealItemProps) {
  // The favourite's set of tags: a key stored twice counts once.
  const tags = [...new Set(decodeTags(meal.quickTags))].slice(0, 5);
  return (
    // The card's edge is around the row, so its "More actions" button lies inside the card.
    <Box
      sx={{
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: '#ffffff',
        border: `1px solid ${withAlpha(AppColors.border, 128)}`,
      }}
    >
      <SwipeToConfirmRow onDelete={onSwiped} label={meal.name}>
        <ButtonBase
          onClick={onTap}
          sx={{
            width: '100%',
            display: 'block',
            textAlign: 'start',
            p: '12px 4px 12px 16px',
          }}
        >
          <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
            {/* Names are user text: a long word breaks rather than running under the pill. */}
            <Typography
              variant="bodyLarge"
              sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}
            >
              {meal.name}
            </Typography>
            <Typography
              variant="labelSmall"
              sx={{
                ...pill(mealTypeText, withAlpha(AppColors.teal, mealTypeTint)),
                flexShrink: 0,
                maxWidth: '40%',
              }}
            >
              {capitalise(meal.mealType)}
            </Typography>
          </Stack>
          {meal.description !== meal.name && (
            <Typography
              variant="bodyMedium"
              sx={{
                mt: '4px',
                color: 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                // Broken inside a long word too, so the second line ends in the ellipsis.
                overflowWrap: 'anywhere',
              }}
            >
              {meal.description}
            </Typography>
          )}
          {tags.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '8px' }}>
              {tags.map((key) => (
                <Typography
                  key={key}
                  variant="labelSmall"
                  sx={pill(AppColors.css.primaryDark, withAlpha(AppColors.lavender, 20))}
                >
                  {quickTagLabel(key)}
                </Typography>
              ))}
            </Box>
          )}
        </ButtonBase>
      </SwipeToConfirmRow>
    </Box>
  );
}
