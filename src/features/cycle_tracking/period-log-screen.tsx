import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { Box, Stack, Typography } from '@mui/material';
import { format, isToday } from 'date-fns';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app-colors';
import { useEntry } from '../../shared/providers/container-context';
import { databaseProvider } from '../../shared/providers/database-provider';
import { useNavigation } from '../../shared/providers/navigation-provider';
import { SaveButton } from '../../shared/views/save-button';
import { TitleBar } from '../../shared/views/title-bar';
import { useSave } from '../../shared/views/use-save';
import { DateSelector } from './date-selector';
import { FlowIntensityPicker } from './flow-intensity-picker';
import { type PeriodLogMode, type PeriodLogOutcome, savePeriodLog } from './period-bookkeeping';
import { ToggleOption } from './toggle-option';

/** Logs one period day with its flow, or the end of the current period. */
export function PeriodLogScreen() {
  const database = useEntry(databaseProvider);
  const navigation = useNavigation();
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [mode, setMode] = useState<PeriodLogMode>('started');
  const [flowIntensity, setFlowIntensity] = useState(3);
  const { saving, save } = useSave();

  const onSave = () => {
    // The success text is read once the write is done, so it can tell what the save did.
    const success = { text: loggedMessage(mode, selectedDate, {}), tone: 'primary' as const };
    void save({
      write: async () => {
        const outcome = await savePeriodLog(database, { mode, date: selectedDate, flowIntensity });
        success.text = loggedMessage(mode, selectedDate, outcome);
      },
      close: () => navigation.pop(),
      success,
      errorPrefix: 'Error saving: ',
    });
  };

  return (
    <>
      <TitleBar title="Log Period" back />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, pb: 'calc(24px + env(safe-area-inset-bottom))' }}
      >
        <Stack spacing={3}>
          <DateSelector selected={selectedDate} onSelect={setSelectedDate} />
          <Box>
            <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
              What are you logging?
            </Typography>
            <Stack direction="row" spacing={1.5}>
              <ToggleOption
                label="Period Started"
                icon={<PlayArrowRounded />}
                color={AppColors.coral}
                selected={mode === 'started'}
                onTap={() => setMode('started')}
              />
              <ToggleOption
                label="Period Ended"
                icon={<StopRounded />}
                color={AppColors.teal}
                selected={mode === 'ended'}
                onTap={() => setMode('ended')}
              />
            </Stack>
          </Box>
          {mode === 'started' && (
            <Box>
              <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
                Flow Intensity
              </Typography>
              <FlowIntensityPicker value={flowIntensity} onChange={setFlowIntensity} />
            </Box>
          )}
          <SaveButton
            label={mode === 'started' ? 'Log Period Day' : 'Log Period End'}
            saving={saving}
            onClick={onSave}
          />
        </Stack>
      </Box>
    </>
  );
}

function loggedMessage(mode: PeriodLogMode, day: Date, outcome: PeriodLogOutcome): string {
  if (mode === 'ended') return 'Period end logged';
  const logged = isToday(day)
    ? 'Period day logged'
    : `Period day logged for ${format(day, 'MMMM d')}`;
  const endedOn = outcome.previousPeriodEndedOn;
  if (!endedOn) return logged;
  const pattern = endedOn.getFullYear() === day.getFullYear() ? 'MMMM d' : 'MMMM d, yyyy';
  return `${logged}. Your previous period was ended on ${format(endedOn, pattern)}.`;
}
