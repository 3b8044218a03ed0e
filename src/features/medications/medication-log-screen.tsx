import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import { Box, ButtonBase, CircularProgress, Divider, IconButton, Typography } from '@mui/material';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { watchActiveMedications } from '../../core/database/live-queries';
import { daysBetween, isSameDay, localMidnight } from '../../core/dates/calendar-day';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { useLiveQuery } from '../../shared/providers/use-live-query';
import { useToday } from '../../shared/providers/use-today';
import { bottomBarMark } from '../../shared/views/bottom-bar';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { PastDatePicker } from '../../shared/views/past-date-picker';
import { SaveButton } from '../../shared/views/save-button';
import { TitleBar } from '../../shared/views/title-bar';
import { useSave } from '../../shared/views/use-save';
import { stepCalendarDays } from './day-step';
import { MedRow } from './medication-mark-row';
import { type Marks, markedSupplements, saveMarks } from './medication-writes';

const c = AppColors.css;

/** The day shown; a new object on every change of day, which reads that day's marks again. */
interface ShownDay {
  readonly moment: Date;
}

/** Marks each active supplement taken or skipped for one calendar day. */
export function MedicationLogScreen() {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  const today = useToday();
  const medications = useLiveQuery(useMemo(() => watchActiveMedications(database), [database]));
  const [shown, setShown] = useState<ShownDay>(() => ({ moment: new Date() }));
  const [marks, setMarks] = useState<Marks>(() => new Map());
  const [loadedFor, setLoadedFor] = useState<ShownDay>();
  const [pickingUntil, setPickingUntil] = useState<Date>();
  const { saving, save } = useSave();

  const day = localMidnight(shown.moment);
  const loaded = loadedFor === shown;
  const isToday = isSameDay(shown.moment, today);

  // A read that ends after the day has changed again belongs to a day no longer shown.
  useEffect(() => {
    let current = true;
    const apply = (next: Marks) => {
      if (!current) return;
      setMarks(next);
      setLoadedFor(shown);
    };
    database.data.getMedicationLogsForDate(localMidnight(shown.moment)).then(
      (rows) => apply(new Map(rows.map((row) => [row.medicationId, row.taken]))),
      // A failed read leaves the page usable, starting the day without marks.
      () => apply(new Map()),
    );
    return () => {
      current = false;
    };
  }, [database, shown]);

  const changeDay = (moment: Date) => setShown({ moment });

  const toggle = (id: number, value: boolean) =>
    setMarks((previous) => {
      const next = new Map(previous);
      if (previous.get(id) === value) next.delete(id);
      else next.set(id, value);
      return next;
    });

  const list = medications.status === 'ready' ? medications.value : [];

  const onSave = () =>
    void save({
      validate: () =>
        markedSupplements(list, marks).length === 0
          ? { text: 'Tap Taken or Skipped for at least one medication', tone: 'warning' }
          : undefined,
      write: () => saveMarks(database, list, marks, day),
      close: () => navigation.pop(),
      success: { text: 'Medications logged', tone: 'teal' },
      errorPrefix: 'Error: ',
    });

  let body: ReactNode;
  if (!loaded || medications.status === 'loading') {
    body = (
      <Box sx={{ m: 'auto' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (medications.status === 'failed' || list.length === 0) {
    body = (
      <MirelEmptyState
        icon={<MedicationRounded />}
        title="No supplements to log"
        subtitle="Add your supplements first in Settings → Supplements"
        {...(medications.status === 'ready' && {
          actionLabel: 'Go to Supplements',
          onAction: () => void navigation.go('/more/medications'),
        })}
      />
    );
  } else {
    body = (
      <>
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          {list.map((medication) => (
            <MedRow
              key={medication.id}
              medication={medication}
              mark={marks.get(medication.id)}
              onToggle={(value) => toggle(medication.id, value)}
            />
          ))}
        </Box>
        <Box
          {...bottomBarMark}
          sx={{
            p: '24px',
            pb: 'calc(24px + env(safe-area-inset-bottom))',
            '& .MuiButton-root': { height: 56 },
          }}
        >
          <SaveButton label="Save" saving={saving} onClick={onSave} />
        </Box>
      </>
    );
  }

  return (
    <>
      <TitleBar title="Log Supplements" back />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '24px', pb: '12px' }}>
        <IconButton
          aria-label="Previous day"
          onClick={() => changeDay(stepCalendarDays(shown.moment, -1))}
        >
          <ChevronLeftRounded />
        </IconButton>
        <ButtonBase
          aria-haspopup="dialog"
          onClick={() => setPickingUntil(new Date())}
          sx={{
            flex: 1,
            minWidth: 0,
            gap: '8px',
            py: '10px',
            px: '12px',
            borderRadius: '8px',
            bgcolor: c.surfaceTint,
            color: c.textPrimary,
          }}
        >
          <CalendarTodayRounded aria-hidden sx={{ fontSize: 18, color: c.primary }} />
          <Typography variant="titleSmall" component="span" sx={{ fontWeight: 600 }} noWrap>
            {isToday ? 'Today' : format(shown.moment, 'EEE, MMM d')}
          </Typography>
        </ButtonBase>
        <IconButton
          aria-label="Next day"
          disabled={daysBetween(shown.moment, today) <= 0}
          onClick={() => changeDay(stepCalendarDays(shown.moment, 1))}
        >
          <ChevronRightRounded />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      <PastDatePicker
        until={pickingUntil}
        initial={shown.moment}
        onDone={(picked) => {
          setPickingUntil(undefined);
          if (picked) changeDay(picked);
        }}
      />
    </>
  );
}
