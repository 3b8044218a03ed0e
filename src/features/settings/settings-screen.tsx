/*
 * Lays out the More tab as titled sections of rows under a fixed title bar, and leaves the work
 * behind the rows to hooks and to components of their own. Rows either navigate, start a data
 * action or open a dialog. The lock's switch and its recovery key dialog are fed by the same hook,
 * so a toggle can pause for the user while the screen stays as it is. The only state held here is
 * which information dialog is open.
 */
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import FileDownloadRounded from '@mui/icons-material/FileDownloadRounded';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import { Box, Typography } from '@mui/material';
import { type ReactNode, useId, useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useAppLockSetting } from '../../shared/providers/app-lock-setting';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { TitleBar } from '../../shared/views/title-bar';
import { AboutDialog } from './about-dialog';
import { appName, appVersion } from './app-info';
import { BackupRows } from './backup-rows';
import { ImportRow } from './import-row';
import { LicensesDialog } from './licenses-dialog';
import { NewRecoveryKeyDialog } from './new-recovery-key-dialog';
import { NotificationSection } from './notification-section';
import { PrivacyDialog } from './privacy-dialog';
import { SectionHeader, SettingsTile, SwitchTile } from './settings-rows';
import { StorageRow } from './storage-row';
import { useAppLockToggle } from './use-app-lock-toggle';
import { useDataActions } from './use-data-actions';

/**
 * A single value and not three flags, so at most one of these dialogs is open at a time; undefined
 * means none.
 */
type OpenDialog = 'privacy' | 'about' | 'licenses' | undefined;

/**
 * The region takes its accessible name from its visible heading, so the two cannot drift apart.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // Generated for each section, because several are on the page together and a repeated id would
  // give a region the wrong name.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId}>
      <SectionHeader id={headingId} title={title} />
      {children}
    </Box>
  );
}

/** The More tab: supplements, reminders, the lock, reports and data, privacy and about. */
export function SettingsScreen() {
  const navigation = useNavigation();
  // The setting can be undefined, and the switch needs a definite value, so it shows off until
  // there is one.
  const appLockOn = useAppLockSetting() ?? false;
  // Its recoveryStep drives the new key dialog at the end of the tree. Its decrypting flag keeps
  // the switch on while the file is being decrypted: the stored setting turns false before that
  // work is done, and appLockOn alone would show the lock as off too early.
  const appLock = useAppLockToggle();
  const data = useDataActions();
  // The dialogs form a small path: "about" leads to "licenses", and closing the licences returns
  // to "about" and not to the screen.
  const [dialog, setDialog] = useState<OpenDialog>();
  const close = () => setDialog(undefined);

  // Only the middle box scrolls. Its minHeight of 0 lets it shrink below the height of its
  // content; without it the column would grow and push the title bar out of place. The dialogs are
  // mounted only while chosen, so each opens with fresh state, whereas the recovery key dialog is
  // always rendered and goes by its step.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="More" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '24px' }}>
        <Section title="Tracking">
          <SettingsTile
            icon={<MedicationRounded />}
            title="My Supplements"
            subtitle="Record your supplements"
            onClick={() => void navigation.go('/more/medications')}
          />
        </Section>
        <Section title="Notifications">
          <NotificationSection />
        </Section>
        <Section title="Security">
          <SwitchTile
            icon={<FingerprintRounded />}
            title="App Lock"
            subtitle="Require fingerprint or PIN to open"
            checked={appLockOn || appLock.decrypting}
            onChange={(on) => void appLock.toggle(on)}
          />
        </Section>
        <Section title="Your Data">
          <SettingsTile
            icon={<DescriptionRounded />}
            title="PDF Report"
            subtitle="Generate a report for your appointments"
            onClick={() => void navigation.go('/home/insights/report')}
          />
          <SettingsTile
            icon={<FileDownloadRounded />}
            title="Export Data"
            subtitle="Download your data as JSON"
            onClick={() => void data.exportData()}
          />
          <StorageRow />
          <BackupRows />
          <ImportRow />
          <SettingsTile
            icon={<DeleteRounded />}
            title="Delete All Data"
            subtitle="Erase everything stored on this device"
            onClick={() => void data.deleteAllData()}
          />
        </Section>
        <Section title="About">
          <SettingsTile
            icon={<PrivacyTipRounded />}
            title="Privacy"
            subtitle="Your data never leaves your device"
            onClick={() => setDialog('privacy')}
          />
          <SettingsTile
            icon={<InfoRounded />}
            title="About Ombrine"
            subtitle={`Version ${appVersion}`}
            onClick={() => setDialog('about')}
          />
        </Section>
        <Typography
          sx={{
            mt: '24px',
            textAlign: 'center',
            fontSize: 16,
            fontWeight: 700,
            color: AppColors.css.primary,
          }}
        >
          {appName}
        </Typography>
      </Box>
      <NewRecoveryKeyDialog step={appLock.recoveryStep} />
      {dialog === 'privacy' && <PrivacyDialog onClose={close} />}
      {dialog === 'about' && (
        <AboutDialog onViewLicenses={() => setDialog('licenses')} onClose={close} />
      )}
      {dialog === 'licenses' && <LicensesDialog onClose={() => setDialog('about')} />}
    </Box>
  );
}
