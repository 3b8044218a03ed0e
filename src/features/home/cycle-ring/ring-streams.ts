import {
  watchClosedCycleLengths,
  watchCurrentCycle,
  watchRecentCycles,
} from '../../../core/database/live-queries';
import { answerOf } from '../../../core/state/live-query';
import { containerEntry } from '../../../shared/providers/app-container';
import { databaseProvider } from '../../../shared/providers/database-provider';

/**
 * What the ring follows: the current cycle, the six latest, and every closed cycle's length
 * for the next period's likely window (Today's and the calendar's). Start-up reads this entry
 * before the app's first render, so the queries run early and the ring shows the day as soon
 * as it can. They keep following the cycles while the app runs, listened to or not.
 */
export const ringStreamsProvider = containerEntry({
  name: 'ringStreamsProvider',
  create: (container) => {
    const database = container.read(databaseProvider);
    const current = watchCurrentCycle(database);
    const recent = watchRecentCycles(database, 6);
    const closedLengths = watchClosedCycleLengths(database);
    const keepRunning = () => {};
    const stops = [current, recent, closedLengths].map((query) => query.subscribe(keepRunning));
    return {
      current,
      recent,
      closedLengths,
      stop: () => {
        for (const stop of stops) stop();
      },
    };
  },
  dispose: ({ stop }) => stop(),
});

type RingStreams = ReturnType<(typeof ringStreamsProvider)['create']>;

/** Settles once all of the ring's queries have answered (or failed). */
export async function ringRead({ current, recent, closedLengths }: RingStreams): Promise<void> {
  await Promise.allSettled([answerOf(current), answerOf(recent), answerOf(closedLengths)]);
}
