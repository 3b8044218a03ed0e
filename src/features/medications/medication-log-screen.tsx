import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MedicationRounded from '@mui/icons-material/MedicationRounded';
import {
  Box,
  ButtonBase,
  Card,
  CircularProgress,
  Divider,
  IconButton,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { Medication } from '../../core/database/schema/records';
import { daysBetween, isSameDay, localMidnight } from '../../core/dates/calendar-day';
import { AppColors, argbToCss, withAlpha } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { useStream } from '../../shared/providers/use-stream';
import { useToday } from '../../shared/providers/use-today';
import { MirelEmptyState } from '../../shared/views/mirel-empty-state';
import { PastDatePicker } from '../../shared/views/past-date-picker';
import { SaveButton } from '../../shared/views/save-button';
import { TitleBar } from '../../shared/views/title-bar';
import { useSave } from '../../shared/views/use-save';
import { stepCalendarDays } from './day-step';
import { type Marks, markedSupplements, saveMarks } from './medication-writes';

// The picker is heavy and rarely opened: load it on first use.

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
  const medications = useStream(useMemo(() => database.watchActiveMedications(), [database]));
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
    database.getMedicationLogsForDate(localMidnight(shown.moment)).then(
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
  if (!loaded || medications.status === 'waiting') {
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

interface MedRowProps {
  readonly medication: Medication;
  readonly mark: boolean | undefined;
  readonly onToggle: (taken: boolean) => void;
}

function MedRow({ medication, mark, onToggle }: MedRowProps) {
  return (
    <Card
      role="group"
      aria-label={medication.name}
      sx={{ m: 0, p: '12px 12px 12px 16px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {medication.name}
        </Typography>
        {medication.dosage && (
          <Typography variant="bodySmall" component="p" sx={{ color: c.textSecondary }}>
            {medication.dosage}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexShrink: 0 }}>
        <ToggleButton
          label="Taken"
          icon={<CheckCircleRounded />}
          color={AppColors.success}
          selected={mark === true}
          onTap={() => onToggle(true)}
        />
        <ToggleButton
          label="Skipped"
          icon={<CancelRounded />}
          color={AppColors.textSecondary}
          selected={mark === false}
          onTap={() => onToggle(false)}
        />
      </Box>
    </Card>
  );
}

interface ToggleButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  /** ARGB colour when selected. */
  readonly color: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

function ToggleButton({ label, icon, color, selected, onTap }: ToggleButtonProps) {
  const css = argbToCss(color);
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexDirection: 'column',
        gap: '2px',
        width: 64,
        py: '6px',
        borderRadius: '10px',
        border: `1.5px solid ${selected ? css : c.border}`,
        bgcolor: selected ? withAlpha(color, 20) : 'transparent',
        color: selected ? css : c.border,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        '& svg': { fontSize: 24 },
      }}
    >
      {icon}
      <Typography
        component="span"
        sx={{
          fontSize: 10,
          lineHeight: '14px',
          fontWeight: selected ? 600 : 400,
          color: selected ? css : c.textSecondary,
          transition: 'color 200ms',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
