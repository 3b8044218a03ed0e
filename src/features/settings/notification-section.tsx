/*
 * Renders the two notification switches and the row that belongs to each, straight from the stored
 * settings. It holds no copy of a setting: switches, time and days are read from the settings
 * hook, and changes go out through the reminder actions. The time picker is shared between this
 * component and those actions, which receive its function for asking a time while the element
 * itself is rendered here.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { MenuItem, Select } from '@mui/material';
import { useMemo } from 'react';
import { useNotificationSettings } from '../../shared/providers/notification-settings-provider';
import { useBackClosedList } from '../../shared/views/use-back-closes';
import { daysBeforeLabel } from './reminder-messages';
import { ChoiceTile, SettingsTile, SwitchTile } from './settings-rows';
import { deviceUses24HourTime, formatTimeOfDay } from './time-of-day';
import { useReminderActions } from './use-reminder-actions';
import { useTimePicker } from './use-time-picker';

/**
 * Each number serves as the option's key, its value and the argument of its action, so the entries
 * must stay distinct. A stored value outside this list would leave the drop-down without a
 * matching option.
 */
const dayChoices = [1, 2, 3, 4, 5];

/** The reminder and period-alert rows; the time and days rows show while their switch is on. */
export function NotificationSection() {
  const settings = useNotificationSettings();
  // Read once per mount, so the subtitle, the picker and the actions all work with the same clock
  // style.
  const uses24Hour = useMemo(deviceUses24HourTime, []);
  // The picker element has to stay in the returned tree, here as its last child, or a requested
  // time would have nowhere to be chosen.
  const { pick, picker } = useTimePicker(uses24Hour);
  const actions = useReminderActions(pick, uses24Hour);
  // Spread into the drop-down ahead of its other props, so a prop written after it wins over one
  // of the same name.
  const daysList = useBackClosedList();
  return (
    <>
      <SwitchTile
        icon={<NotificationsRounded />}
        title="Daily Reminder"
        subtitle="Get reminded to log your day"
        checked={settings.dailyReminderEnabled}
        onChange={(on) => void actions.toggleDailyReminder(on)}
      />
      {settings.dailyReminderEnabled && (
        <SettingsTile
          icon={<ScheduleRounded />}
          title="Reminder Time"
          subtitle={formatTimeOfDay(settings.reminderHour, settings.reminderMinute, uses24Hour)}
          onClick={() => void actions.pickReminderTime()}
        />
      )}
      <SwitchTile
        icon={<CalendarMonthRounded />}
        title="Period Predictions"
        subtitle="Get notified when your period is approaching"
        checked={settings.periodPredictionEnabled}
        onChange={(on) => void actions.togglePeriodPrediction(on)}
      />
      {settings.periodPredictionEnabled && (
        <ChoiceTile
          icon={<ScheduleRounded />}
          title="Notify me"
          choice={(titleId) => (
            <Select
              {...daysList}
              labelId={titleId}
              variant="standard"
              disableUnderline
              value={settings.predictionDaysBefore}
              sx={{ fontSize: 14, fontWeight: 600, color: 'primary.main' }}
            >
              {/* A choice is taken even when it is the one shown: it sets the alert again. */}
              {dayChoices.map((days) => (
                <MenuItem
                  key={days}
                  value={days}
                  onClick={() => void actions.changeDaysBefore(days)}
                >
                  {daysBeforeLabel(days)}
                </MenuItem>
              ))}
            </Select>
          )}
        />
      )}
      {picker}
    </>
  );
}
