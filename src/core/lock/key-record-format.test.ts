import { describe, expect, it } from 'vitest';
import { toBase64Url } from '../../platform/biometrics/base64url';
import type { KeyRecord } from './key-envelope';
import { KeyRecordFormatError } from './key-envelope-errors';
import { parseKeyRecord, serialiseKeyRecord } from './key-record-format';

const bytes = (length: number, first: number) =>
  Uint8Array.from({ length }, (_, index) => (first + index) % 256);

// The shape of a stored record; its bytes need not open anything to test the format.
const record: KeyRecord = {
  version: 1,
  phase: 'encrypted',
  credentialId: toBase64Url(bytes(16, 1)),
  passkey: { salt: bytes(32, 20), iv: bytes(12, 60), wrappedKey: bytes(48, 80) },
  recovery: {
    iterations: 600_000,
    salt: bytes(16, 140),
    iv: bytes(12, 160),
    wrappedKey: bytes(48, 180),
  },
};

type Json = Record<string, unknown>;

/** The stored record's JSON with the field at `path` set to `value` (undefined: left out). */
const withField = (path: string, value: unknown) => {
  const json = JSON.parse(serialiseKeyRecord(record)) as Json;
  const names = path.split('.');
  const field = names.pop() ?? '';
  const holder = names.reduce((outer, name) => outer[name] as Json, json);
  holder[field] = value;
  return JSON.stringify(json);
};

describe('the key record as text', () => {
  it('is JSON with every byte field in base64url, and reads back as it was', () => {
    const text = serialiseKeyRecord(record);
    expect(text).toBe(
      JSON.stringify({
        version: 1,
        phase: 'encrypted',
        credentialId: record.credentialId,
        passkey: {
          salt: toBase64Url(record.passkey.salt),
          iv: toBase64Url(record.passkey.iv),
          wrappedKey: toBase64Url(record.passkey.wrappedKey),
        },
        recovery: {
          iterations: 600_000,
          salt: toBase64Url(record.recovery.salt),
          iv: toBase64Url(record.recovery.iv),
          wrappedKey: toBase64Url(record.recovery.wrappedKey),
        },
      }),
    );
    expect(parseKeyRecord(text)).toEqual(record);
  });

  it.each<[string, string, RegExp]>([
    ['text that is not JSON', '{"version":1', /not JSON/],
    ['a list', '[]', /the record is not an object/],
    ['null', 'null', /the record is not an object/],
    ['a field of its own', withField('note', 'x'), /the record has a field it should not have/],
    ['a passkey field of its own', withField('passkey.note', 'x'), /passkey has a field/],
    ['no recovery wrap', withField('recovery', undefined), /the record has no recovery/],
    ['another version', withField('version', 2), /version/],
    ['the version as text', withField('version', '1'), /version/],
    ['a phase not known', withField('phase', 'sealed'), /phase is not known/],
    ['no phase', withField('phase', undefined), /the record has no phase/],
    ['an empty credential id', withField('credentialId', ''), /credentialId/],
    ['a credential id too short', withField('credentialId', 'AAAA'), /credentialId/],
    ['a credential id as a number', withField('credentialId', 7), /credentialId/],
    [
      'a non-canonical credential id',
      withField('credentialId', `${'A'.repeat(21)}B`),
      /credentialId/,
    ],
    [
      'a padded credential id',
      withField('credentialId', `${record.credentialId}==`),
      /credentialId/,
    ],
    ['a passkey wrap as text', withField('passkey', 'x'), /passkey is not an object/],
    ['no passkey salt', withField('passkey.salt', undefined), /passkey has no salt/],
    ['a short passkey salt', withField('passkey.salt', 'AAAA'), /passkey\.salt/],
    ['a passkey iv in plain base64', withField('passkey.iv', '+/+/+/+/+/+/+/+/'), /passkey\.iv/],
    ['a passkey iv of impossible length', withField('passkey.iv', 'A'.repeat(17)), /passkey\.iv/],
    [
      'a wrapped key too long',
      withField('passkey.wrappedKey', toBase64Url(bytes(49, 0))),
      /passkey\.wrappedKey/,
    ],
    ['a recovery iv as bytes', withField('recovery.iv', [1, 2]), /recovery\.iv/],
    [
      'a recovery salt too long',
      withField('recovery.salt', toBase64Url(bytes(17, 0))),
      /recovery\.salt/,
    ],
    [
      'no recovery wrapped key',
      withField('recovery.wrappedKey', undefined),
      /recovery has no wrappedKey/,
    ],
    ['fewer iterations than the default', withField('recovery.iterations', 599_999), /iterations/],
    ['too many iterations', withField('recovery.iterations', 10_000_001), /iterations/],
    ['a fraction of iterations', withField('recovery.iterations', 600_000.5), /iterations/],
    ['the iterations as text', withField('recovery.iterations', '600000'), /iterations/],
  ])('refuses %s, naming what is wrong', (_, text, reason) => {
    expect(() => parseKeyRecord(text)).toThrow(KeyRecordFormatError);
    expect(() => parseKeyRecord(text)).toThrow(reason);
  });
});
