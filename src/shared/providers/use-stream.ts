import { useEffect, useState } from 'react';
import type { ChangeStream } from '../../core/database/change-stream';
import type { LatestStream } from '../../core/database/latest-stream';

export type StreamState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/** What a stream already holds: a running stream's latest delivery, if it has one. */
function heldBy<T>(stream: ChangeStream<T> | LatestStream<T> | undefined): StreamState<T> {
  const latest = stream && 'latest' in stream ? stream.latest() : undefined;
  return latest ? { status: 'ready', value: latest.value } : { status: 'waiting' };
}

/** `next`, or `shown` itself when it says the same: React then skips the render. */
function sameOr<T>(shown: StreamState<T>, next: StreamState<T>): StreamState<T> {
  if (shown.status === 'waiting' && next.status === 'waiting') return shown;
  if (shown.status === 'ready' && next.status === 'ready' && shown.value === next.value)
    return shown;
  return next;
}

/**
 * The latest delivery of a change stream. Pass a stream made once per set of arguments
 * (useMemo): a new stream object subscribes again. A stream that is already running shows
 * its latest delivery from the first render on.
 */
export function useStream<T>(stream: ChangeStream<T> | undefined): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>(() => heldBy(stream));
  useEffect(() => {
    if (!stream) return;
    setState((shown) => sameOr(shown, heldBy(stream)));
    return stream.subscribe(
      // A running stream repeats its latest delivery to each new listener: no new render then.
      (value) => setState((shown) => sameOr(shown, { status: 'ready', value })),
      (error) => setState({ status: 'failed', error }),
    );
  }, [stream]);
  return state;
}

/** The stream's latest value, or `fallback` while it has none. */
export function streamValue<T>(state: StreamState<T>, fallback: T): T {
  return state.status === 'ready' ? state.value : fallback;
}
