import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import {
  AppBar,
  Box,
  CircularProgress,
  Dialog,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { useBackCloses } from '../../shared/views/use-back-closes';
import { appLegalese, appName, appVersion } from './app-info';
import { type LicensedPackage, loadThirdPartyLicenses } from './third-party-licenses';

type Loaded =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly packages: readonly LicensedPackage[] }
  | { readonly status: 'failed' };

/**
 * Licence files break their lines for an 80-column terminal; on a phone those breaks only
 * get in the way. Paragraphs, indented lines and list items keep their own lines.
 */
const reflowed = (text: string) => text.replace(/([^\n])\n(?![\n\s•*\-(]|\d+\.)/g, '$1 ');

function PackageLicence({ entry }: { readonly entry: LicensedPackage }) {
  return (
    <Box
      component="details"
      sx={{
        borderBottom: `1px solid ${AppColors.css.border}`,
        '& > summary': { listStylePosition: 'outside' },
      }}
    >
      <Box
        component="summary"
        sx={{ cursor: 'pointer', py: '12px', mx: '20px', color: 'text.primary' }}
      >
        <Typography component="span" sx={{ fontSize: 15, fontWeight: 600 }}>
          {entry.name}
        </Typography>
        <Typography component="span" sx={{ fontSize: 13, color: AppColors.css.textSecondary }}>
          {` ${entry.version} · ${entry.license}`}
        </Typography>
      </Box>
      <Box
        component="pre"
        sx={{
          m: 0,
          px: '20px',
          pb: '16px',
          fontFamily: 'inherit',
          fontSize: 12,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          color: AppColors.css.textPrimary,
        }}
      >
        {reflowed(entry.text)}
      </Box>
    </Box>
  );
}

/** Every third-party package in the app, each opening to its licence text. */
export function LicensesDialog({ onClose }: { readonly onClose: () => void }) {
  useBackCloses(true, onClose);
  const titleId = useId();
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  useEffect(() => {
    let shown = true;
    loadThirdPartyLicenses().then(
      (packages) => shown && setLoaded({ status: 'ready', packages }),
      () => shown && setLoaded({ status: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);

  return (
    <Dialog fullScreen open onClose={onClose} aria-labelledby={titleId}>
      <AppBar position="sticky">
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" aria-label="Back" onClick={onClose}>
            <ArrowBackRounded />
          </IconButton>
          <Typography
            id={titleId}
            component="h1"
            variant="titleLarge"
            sx={{ flex: 1, fontWeight: 600, color: 'text.primary' }}
          >
            Licenses
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ textAlign: 'center', px: '20px', py: '16px' }}>
        <Typography component="p" sx={{ fontSize: 22, fontWeight: 700, color: 'text.primary' }}>
          {appName}
        </Typography>
        <Typography sx={{ fontSize: 14, color: AppColors.css.textSecondary }}>
          {appVersion}
        </Typography>
        <Typography sx={{ mt: '8px', fontSize: 13, color: AppColors.css.textSecondary }}>
          {appLegalese}
        </Typography>
      </Box>
      {loaded.status === 'loading' && (
        <Box sx={{ m: 'auto', p: 4 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
      {loaded.status === 'failed' && (
        <MirelEmptyState
          icon={<GavelRounded />}
          title="Licenses unavailable"
          subtitle="The list of licenses could not be read."
        />
      )}
      {loaded.status === 'ready' && (
        <Box component="section" aria-label="Packages" sx={{ pb: 'env(safe-area-inset-bottom)' }}>
          {loaded.packages.map((entry) => (
            <PackageLicence key={`${entry.name}@${entry.version}`} entry={entry} />
          ))}
        </Box>
      )}
    </Dialog>
  );
}
