import AddRounded from '@mui/icons-material/AddRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import { Box, CircularProgress, Fab } from '@mui/material';
import { useMemo, useState, useSyncExternalStore } from 'react';
import { keepingDeletes } from '../../core/database/kept-rows';
import { watchAllMedications } from '../../core/database/live-queries';
import type { Medication } from '../../core/database/schema/records';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useIsShown } from '../../shared/providers/shown-page';
import { useLiveQuery } from '../../shared/providers/use-live-query';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { TitleBar } from '../../shared/views/title-bar';
import { useConfirm } from '../../shared/views/use-confirm';
import { useMessages } from '../../shared/views/use-messages';
import { useUndoableDelete } from '../../shared/views/use-undoable-delete';
import { AddMedicationSheet } from './add-medication-sheet';
import { Group, MedCard, type MenuAction } from './medication-card';
import { flipActive } from './medication-writes';

/** The user's supplements, active and inactive, and the sheet that adds one. */
export function MedicationListScreen() {
  const database = useEntry(databaseProvider);
  const medications = useLiveQuery(useMemo(() => watchAllMedications(database), [database]));
  const confirm = useConfirm();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The supplement the sheet changes; none when it adds one.
  const [editing, setEditing] = useState<Medication>();
  const messages = useMessages();
  const deleteUndoably = useUndoableDelete();
  const isShown = useIsShown();
  // The floating button makes way for a transient message, as it does on the phone.
  const messageShown = useSyncExternalStore(messages.subscribe, messages.current) !== undefined;

  const showAddMedicationSheet = () => {
    setEditing(undefined);
    setSheetOpen(true);
  };

  // Failures here are not reported; the list shows what is stored.
  const handleMenuAction = async (medication: Medication, action: MenuAction) => {
    try {
      if (action === 'edit') {
        setEditing(medication);
        setSheetOpen(true);
        return;
      }
      if (action !== 'delete') {
        await flipActive(database, medication);
        return;
      }
      const confirmed = await confirm({
        title: 'Delete Supplement',
        message: `Remove "${medication.name}" from your list?`,
        confirmLabel: 'Delete',
      });
      if (!confirmed) return;
      // The list follows the file, after the delete and after an undo alike.
      await deleteUndoably({
        database,
        deletion: keepingDeletes.medication(medication.id),
        stillShown: isShown,
      });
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
        {medications.status === 'loading' ? (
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
        editing={editing}
      />
    </>
  );
}
