import { keepingLatest } from '../../../core/database/latest-stream';
import { containerEntry } from '../../../shared/providers/app-container';
import { databaseProvider } from '../../../shared/providers/database-provider';

/**
 * What the ring follows: the current cycle and the six latest. Start-up reads this entry
 * before the app's first render, so the queries run early and the ring shows the day as soon
 * as it can.
 */
export const ringStreamsProvider = containerEntry({
  name: 'ringStreamsProvider',
  create: (container) => {
    const database = container.read(databaseProvider);
    return {
      current: keepingLatest(database.watchCurrentCycle()),
      recent: keepingLatest(database.watchRecentCycles(6)),
    };
  },
  dispose: ({ current, recent }) => {
    current.stop();
    recent.stop();
  },
});

type RingStreams = ReturnType<(typeof ringStreamsProvider)['create']>;

/** Settles once both of the ring's streams have answered (or failed). */
export function ringRead(streams: RingStreams): Promise<void> {
  const answered = (stream: RingStreams['current'] | RingStreams['recent']) =>
    new Promise<void>((resolve) => {
      let stop = () => {};
      // A running stream may answer inside `subscribe`, before `stop` is known.
      const done = () => {
        resolve();
        queueMicrotask(() => stop());
      };
      stop = stream.subscribe(done, done);
    });
  return Promise.all([answered(streams.current), answered(streams.recent)]).then(() => undefined);
}
