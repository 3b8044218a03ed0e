/*
 * Turns the gathered entries into the card's list, keeping the order in which they arrive. Each
 * entry is drawn by the same plain row, and the deletable kinds are wrapped in a swipe that
 * reports back through the callbacks. No state is held here: a deleted row disappears once the
 * card passes new entries.
 */
import StopRounded from '@mui/icons-material/StopRounded';
import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { AppColors, entryKindColors, withAlpha } from '../../../core/theme/app-colors';
import { entryKindIcons } from '../../../shared/views/entry-kind-icons';
import { SwipeToConfirmRow } from '../../../shared/views/swipe-to-confirm-row';
import type { RecentEntry, RecentEntryKind } from './gather-recent-entries';

/**
 * Keyed by the full union, so a newly added kind does not compile until it has an icon and a
 * colour here.
 */
const kindLooks: Readonly<Record<RecentEntryKind, { icon: ComponentType; color: number }>> = {
  food: { icon: entryKindIcons.food, color: entryKindColors.food },
  symptom: { icon: entryKindIcons.symptoms, color: entryKindColors.symptoms },
  period: { icon: entryKindIcons.period, color: entryKindColors.period },
  medication: { icon: entryKindIcons.medications, color: entryKindColors.medications },
  periodEnd: { icon: StopRounded, color: AppColors.teal },
};

/** A kind of entry that can be deleted from the card: a period end belongs to its cycle. */
export type DeletableKind = Exclude<RecentEntryKind, 'periodEnd'>;

interface RecentEntryRowsProps {
  readonly entries: readonly RecentEntry[];
  /**
   * The kind comes separately because its type leaves out `periodEnd`, which lets the card index
   * its table of deletions without a cast.
   */
  readonly onDelete: (entry: RecentEntry, kind: DeletableKind) => void;
  /** A meal's row opens it to be changed. */
  readonly onEditMeal: (entry: RecentEntry) => void;
}

/** The card's rows, newest first; each but a period end is deleted by swiping. */
export function RecentEntryRows({ entries, onDelete, onEditMeal }: RecentEntryRowsProps) {
  return entries.map((entry) => {
    // Ids alone could clash between kinds: a food 7 and a symptom 7 become `food-7` and
    // `symptom-7`.
    const key = `${entry.kind}-${entry.id}`;
    const { kind } = entry;
    // Returning here also narrows `kind` to a deletable one for the callbacks below.
    if (kind === 'periodEnd') return <EntryRow key={key} entry={entry} />;
    return (
      <SwipeToConfirmRow
        key={key}
        onDelete={() => onDelete(entry, kind)}
        onEdit={kind === 'food' ? () => onEditMeal(entry) : undefined}
        label={entry.title}
      >
        <EntryRow entry={entry} />
      </SwipeToConfirmRow>
    );
  });
}

function EntryRow({ entry }: { readonly entry: RecentEntry }) {
  // Renamed with a capital because JSX reads a lower-case tag as an HTML element.
  const { icon: Icon, color } = kindLooks[entry.kind];
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          width: 36,
          height: 36,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: withAlpha(color, 38),
          color: withAlpha(color, 255),
          '& svg': { fontSize: 20 },
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          noWrap
          sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.3, color: AppColors.css.textPrimary }}
        >
          {entry.title}
        </Typography>
        <Typography sx={{ fontSize: 12, lineHeight: 1.3, color: AppColors.css.textSecondary }}>
          {entry.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}
