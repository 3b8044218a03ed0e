import LockOutlined from '@mui/icons-material/LockOutlined';
import { Box, Typography } from '@mui/material';
import { useCallback, useId } from 'react';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { blend, readableOn } from '../../core/theme/readable-color';
import { usePlatform } from '../../shared/providers/container-context';
import { TitleBar } from '../../shared/views/title-bar';
import { CategoryHeader } from './category-header';
import { educationCategories, type ResourceCategory } from './education-resources';
import { ResourceTile } from './resource-tile';

const disclaimer =
  'The links below are external resources and for information only. Ombrine has no affiliation with these sites or communities. Additionally, no data from this app is shared with these sites or communities.';

/** The Learn tab: curated reading that opens outside the app. */
export function EducationListScreen() {
  const { urlOpener } = usePlatform();

  // Whether anything opened is unknowable and a failure is not the user's to act on,
  // so neither is surfaced.
  const openUrl = useCallback(
    async (address: string) => {
      try {
        await urlOpener.open(new URL(address));
      } catch {
        // Nothing to show.
      }
    },
    [urlOpener],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Learn" />
      <Box data-testid="learn-scroll" sx={{ flex: 1, minHeight: 0, overflow: 'auto', p: '16px' }}>
        <Disclaimer />
        {educationCategories.map((category) => (
          <CategorySection
            key={category.title}
            category={category}
            onOpen={(url) => void openUrl(url)}
          />
        ))}
        <Box sx={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
      </Box>
    </Box>
  );
}

const disclaimerTint = 10;

function Disclaimer() {
  const success = AppColors.success;
  const text = argbToCss(readableOn(success, blend(success, disclaimerTint, AppColors.background)));
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        p: '12px',
        mb: '24px',
        borderRadius: '8px',
        bgcolor: withAlpha(success, disclaimerTint),
        border: `1px solid ${withAlpha(success, 30)}`,
      }}
    >
      <LockOutlined
        aria-hidden
        sx={{ fontSize: 16, flexShrink: 0, color: AppColors.css.success }}
      />
      <Typography sx={{ fontSize: 10.5, fontWeight: 500, lineHeight: 1.3, color: text }}>
        {disclaimer}
      </Typography>
    </Box>
  );
}

function CategorySection({
  category,
  onOpen,
}: {
  readonly category: ResourceCategory;
  readonly onOpen: (url: string) => void;
}) {
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mb: '16px' }}>
      <CategoryHeader
        id={headingId}
        title={category.title}
        icon={category.icon}
        color={category.color}
      />
      {category.resources.map((resource) => (
        <ResourceTile
          key={`${resource.title}|${resource.source}`}
          resource={resource}
          color={category.color}
          onOpen={onOpen}
        />
      ))}
    </Box>
  );
}
