import AddRounded from '@mui/icons-material/AddRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import {
  Box,
  Card,
  CircularProgress,
  Fab,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { type ReactNode, useMemo, useState, useSyncExternalStore } from 'react';
import type { Medication } from '../../core/database/schema/records';
import { AppColors, withAlpha } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useStream } from '../../shared/providers/use-stream';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { TitleBar } from '../../shared/views/title-bar';
import { useConfirm } from '../../shared/views/use-confirm';
import { useMessages } from '../../shared/views/use-messages';
import { AddMedicationSheet } from './add-medication-sheet';
import { categoryIcon } from './category-icon';
import { medicationSubtitle } from './medication-vocabulary';
import { flipActive } from './medication-writes';

const c = AppColors.css;

type MenuAction = 'activate' | 'deactivate' | 'delete';

/** The user's supplements, active and inactive, and the sheet that adds one. */
export function MedicationListScreen() {
  const database = useEntry(databaseProvider);
  const medications = useStream(useMemo(() => database.watchAllMedications(), [database]));
  const confirm = useConfirm();
  const [sheetOpen, setSheetOpen] = useState(false);
  const messages = useMessages();
  // The floating button makes way for a transient message, as it does on the phone.
  const messageShown = useSyncExternalStore(messages.subscribe, messages.current) !== undefined;

  const showAddMedicationSheet = () => setSheetOpen(true);

  // Failures here are not reported; the list shows what is stored.
  const handleMenuAction = async (medication: Medication, action: MenuAction) => {
    try {
      if (action !== 'delete') {
        await flipActive(database, medication);
        return;
      }
      const confirmed = await confirm({
        title: 'Delete Supplement',
        message: `Remove "${medication.name}" from your list?`,
        confirmLabel: 'Delete',
      });
      if (confirmed) await database.deleteMedication(medication.id);
    } catch {
      // Nothing to show.
    }
  };

  const list = medications.status === 'ready' ? medications.value : [];
  const active = list.filter((medication) => medication.isActive);
  const inactive = list.filter((medication) => !medication.isActive);

  return (
    <>
      <TitleBar title="My Supplements" back />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {medications.status === 'waiting' ? (
          <Box sx={{ m: 'auto' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : list.length === 0 ? (
          <MirelEmptyState
            icon={<MedicationRounded />}
            title="No supplements yet"
            subtitle="Add your supplements to record them daily"
            actionLabel="Add Supplements"
            onAction={showAddMedicationSheet}
          />
        ) : (
          // Room at the end so the floating button never covers the last card's menu.
          <Box sx={{ p: '16px', pb: 'calc(96px + env(safe-area-inset-bottom))' }}>
            {active.length > 0 && (
              <Group title="Active">
                {active.map((medication) => (
                  <MedCard
                    key={medication.id}
                    medication={medication}
                    onAction={(action) => void handleMenuAction(medication, action)}
                  />
                ))}
              </Group>
            )}
            {inactive.length > 0 && (
              <Box sx={{ mt: active.length > 0 ? '24px' : 0 }}>
                <Group title="Inactive">
                  {inactive.map((medication) => (
                    <MedCard
                      key={medication.id}
                      medication={medication}
                      onAction={(action) => void handleMenuAction(medication, action)}
                    />
                  ))}
                </Group>
              </Box>
            )}
          </Box>
        )}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={showAddMedicationSheet}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: `calc(${messageShown ? 88 : 16}px + env(safe-area-inset-bottom))`,
          transition: 'bottom 250ms ease-out',
          textTransform: 'none',
          fontWeight: 600,
          gap: '8px',
        }}
      >
        <AddRounded />
        Add Supplements
      </Fab>
      <AddMedicationSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        database={database}
      />
    </>
  );
}

function Group({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box component="section" aria-label={title}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ color: c.textSecondary, fontWeight: 600, mb: '8px' }}
      >
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

interface MedCardProps {
  readonly medication: Medication;
  readonly onAction: (action: MenuAction) => void;
}

function MedCard({ medication, onAction }: MedCardProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const { isActive, name } = medication;
  const Icon = categoryIcon(medication.category);
  const subtitle = medicationSubtitle(medication);
  const choose = (action: MenuAction) => {
    setMenuAnchor(null);
    onAction(action);
  };
  return (
    <Card
      role="group"
      aria-label={name}
      sx={{ m: 0, display: 'flex', alignItems: 'center', gap: '16px', p: '12px 8px 12px 16px' }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: isActive ? withAlpha(AppColors.primary, 20) : withAlpha(AppColors.border, 40),
          color: isActive ? c.primary : c.textSecondary,
        }}
      >
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="bodyLarge"
          sx={{
            fontWeight: 600,
            color: isActive ? c.textPrimary : c.textSecondary,
            textDecoration: isActive ? 'none' : 'line-through',
            overflowWrap: 'anywhere',
          }}
        >
          {name}
        </Typography>
        {subtitle !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ color: c.textSecondary }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <IconButton
        aria-label={`Actions for ${name}`}
        aria-haspopup="menu"
        onClick={(event) => setMenuAnchor(event.currentTarget)}
        sx={{ color: c.textSecondary }}
      >
        <MoreVertRounded />
      </IconButton>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={() => setMenuAnchor(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        {isActive ? (
          <MenuItem onClick={() => choose('deactivate')}>
            <ListItemIcon>
              <PauseRounded />
            </ListItemIcon>
            <ListItemText>Deactivate</ListItemText>
          </MenuItem>
        ) : (
          <MenuItem onClick={() => choose('activate')}>
            <ListItemIcon>
              <PlayArrowRounded />
            </ListItemIcon>
            <ListItemText>Reactivate</ListItemText>
          </MenuItem>
        )}
        <MenuItem onClick={() => choose('delete')} sx={{ color: c.error }}>
          <ListItemIcon sx={{ color: c.error }}>
            <DeleteRounded />
          </ListItemIcon>
          <ListItemText>Delete</ListItemText>
        </MenuItem>
      </Menu>
    </Card>
  );
}
