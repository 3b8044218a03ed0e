import { format } from 'date-fns';
import type { PeriodAlertOutcome } from '../../core/services/period-alert';
import { counted } from '../../core/text/counted';
import type { MessageTone } from '../../shared/views/transient-messages';

export interface ReminderMessage {
  readonly text: string;
  readonly tone: MessageTone;
}

export const permissionRefused: ReminderMessage = {
  text: 'Please allow notifications in system settings',
  tone: 'warning',
};

/** What the user is told after the period alert was (or could not be) scheduled. */
export function periodAlertMessage(outcome: PeriodAlertOutcome): ReminderMessage {
  switch (outcome.kind) {
    case 'too few cycles':
      return { text: 'Need at least 2 logged cycles to predict. Keep tracking!', tone: 'warning' };
    case 'no lengths':
      return { text: 'Not enough cycle data to predict yet', tone: 'warning' };
    case 'scheduled':
      return {
        text: `Alert set: ${counted(outcome.daysBefore, 'day')} before ~${format(outcome.predicted, 'MMM d')}`,
        tone: 'success',
      };
    case 'not scheduled':
      return { text: `Could not schedule: ${outcome.reason}`, tone: 'warning' };
  }
}

/** The drop-down's label for a number of days before: "1 day before", "2 days before". */
export const daysBeforeLabel = (days: number) => `${counted(days, 'day')} before`;
