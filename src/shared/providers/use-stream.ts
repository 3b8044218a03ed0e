import { useEffect, useState } from 'react';
import type { ChangeStream } from '../../core/database/change-stream';

export type StreamState<T> =
  | { readonly status: 'waiting' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/**
 * The latest delivery of a change stream. Pass a stream made once per set of arguments
 * (useMemo): a new stream object subscribes again.
 */
export function useStream<T>(stream: ChangeStream<T> | undefined): StreamState<T> {
  const [state, setState] = useState<StreamState<T>>({ status: 'waiting' });
  useEffect(() => {
    if (!stream) return;
    setState({ status: 'waiting' });
    return stream.subscribe(
      (value) => setState({ status: 'ready', value }),
      (error) => setState({ status: 'failed', error }),
    );
  }, [stream]);
  return state;
}

/** The stream's latest value, or `fallback` while it has none. */
export function streamValue<T>(state: StreamState<T>, fallback: T): T {
  return state.status === 'ready' ? state.value : fallback;
}
