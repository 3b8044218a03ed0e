import { afterEach, beforeEach, expect, type MockInstance, vi } from 'vitest';
import { toBase64Url } from '../../platform/biometrics/base64url';
import { KeyEnvelopeError } from './key-envelope-errors';

/** The error `attempt` rejects with; fails the test when it resolves. */
export async function refusal(attempt: Promise<unknown>): Promise<Error> {
  const error = await attempt.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  if (!(error instanceof Error)) throw new Error('Expected a refusal');
  return error;
}

/** Spies on every console level for each test of the block; returns the current spies. */
export function watchConsole(): () => readonly MockInstance[] {
  let logs: MockInstance[] = [];
  beforeEach(() => {
    logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level),
    );
  });
  afterEach(() => {
    for (const log of logs) log.mockRestore();
  });
  return () => logs;
}

/** Every way a key's bytes could be written out. */
export const spellings = (bytes: Uint8Array<ArrayBuffer>): string[] => {
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const base64 = btoa(String.fromCharCode(...bytes));
  return [hex, hex.toUpperCase(), base64, base64.replace(/=+$/, ''), toBase64Url(bytes)];
};

/**
 * Every error is the envelope's own, and none of them, nor the console, wrote out any of
 * `forbidden`; the console was not used at all.
 */
export function expectNoneWritten(
  errors: readonly Error[],
  logs: readonly MockInstance[],
  forbidden: readonly string[],
): void {
  const written = [
    ...errors.flatMap((error) => [
      error.message,
      String(error),
      error.stack ?? '',
      JSON.stringify(error),
      String(error.cause ?? ''),
    ]),
    ...logs.flatMap((log) => log.mock.calls.map((call) => JSON.stringify(call))),
  ].join('\n');
  expect(errors.every((error) => error instanceof KeyEnvelopeError)).toBe(true);
  for (const spelling of forbidden) expect(written).not.toContain(spelling);
  for (const log of logs) expect(log).not.toHaveBeenCalled();
}
