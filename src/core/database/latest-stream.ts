import type { ChangeStream } from './change-stream';

/** A change stream that is already running and hands its latest delivery to each new listener. */
export interface LatestStream<T> extends ChangeStream<T> {
  /** The latest delivery, if one has come. */
  latest(): { readonly value: T } | undefined;
  /** Ends the stream's own subscription. */
  stop(): void;
}

/**
 * Starts `stream` now, ahead of any listener, so that its first result is there when one
 * subscribes (which then gets it at once). A failure reaches the listeners of the moment and
 * is not kept: the next subscriber starts the query afresh.
 */
export function keepingLatest<T>(stream: ChangeStream<T>): LatestStream<T> {
  const listeners = new Set<{ onData: (value: T) => void; onError?: (error: unknown) => void }>();
  let latest: { value: T } | undefined;
  let upstream: (() => void) | undefined;

  const start = () => {
    upstream = stream.subscribe(
      (value) => {
        latest = { value };
        for (const listener of [...listeners]) listener.onData(value);
      },
      (error) => {
        latest = undefined;
        upstream?.();
        upstream = undefined;
        for (const listener of [...listeners]) listener.onError?.(error);
      },
    );
  };
  start();

  return {
    latest: () => latest,
    subscribe(onData, onError) {
      const listener = { onData, onError };
      listeners.add(listener);
      if (latest) onData(latest.value);
      if (!upstream) start();
      return () => {
        listeners.delete(listener);
      };
    },
    stop() {
      upstream?.();
      upstream = undefined;
      listeners.clear();
    },
  };
}
