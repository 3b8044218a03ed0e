import { describe, expect, it } from 'vitest';
import { RecoveryKeyFormatError } from './key-envelope-errors';
import {
  formatRecoveryKey,
  newRecoveryKey,
  parseRecoveryKey,
  recoveryKeyAlphabet,
} from './recovery-key';

const shown = /^[3467ACEFHKMNPRWX]{4}(-[3467ACEFHKMNPRWX]{4}){7}$/;

describe('the recovery key', () => {
  it('has sixteen distinct symbols, none of them a lookalike of another', () => {
    expect(new Set(recoveryKeyAlphabet).size).toBe(16);
    for (const lookalike of '0OQD1ILJT2Z5S8B9GUVY') {
      expect(recoveryKeyAlphabet).not.toContain(lookalike);
    }
  });

  it.each([
    ['all zero bits', new Uint8Array(16)],
    ['all one bits', new Uint8Array(16).fill(0xff)],
    ['every nibble value', Uint8Array.from({ length: 16 }, (_, index) => index * 17)],
    ['a random key', newRecoveryKey()],
  ])('shows %s as 8 groups of 4 and reads it back', (_, key) => {
    const text = formatRecoveryKey(key);
    expect(text).toMatch(shown);
    expect(parseRecoveryKey(text)).toEqual(key);
  });

  it('shows 0x00 and 0xff as the first and last symbols', () => {
    const key = new Uint8Array(16);
    key[15] = 0xff;
    expect(formatRecoveryKey(key)).toBe('3333-3333-3333-3333-3333-3333-3333-33XX');
  });

  it('is 128 fresh random bits each time', () => {
    const keys = Array.from({ length: 8 }, () => formatRecoveryKey(newRecoveryKey()));
    expect(new Set(keys).size).toBe(8);
    expect(newRecoveryKey()).toHaveLength(16);
  });

  it.each([
    ['without dashes', (text: string) => text.replace(/-/g, '')],
    ['with spaces for dashes', (text: string) => text.replace(/-/g, ' ')],
    ['in lower case', (text: string) => text.toLowerCase()],
    [
      'with stray spaces and a line break',
      (text: string) => ` ${text.slice(0, 9)}\n${text.slice(9)} `,
    ],
  ])('reads the key typed %s', (_, typed) => {
    const key = newRecoveryKey();
    expect(parseRecoveryKey(typed(formatRecoveryKey(key)))).toEqual(key);
  });

  it.each([
    ['nothing', '', /has 32 characters in 8 groups of 4; this has 0/],
    ['a group short', 'ACEF-HKMN-PRWX-3467-ACEF-HKMN-PRWX', /has 32 characters .* this has 28/],
    ['a symbol too many', 'ACEF-HKMN-PRWX-3467-ACEF-HKMN-PRWX-3467A', /this has 33/],
    ['a zero for an O', '0CEF-HKMN-PRWX-3467-ACEF-HKMN-PRWX-3467', /^Character 1 is not in/],
    [
      'an S, counted as typed',
      'ACEF-HKMN-PRWX-3467-ACEF-HKMN-PRWX-346S',
      /^Character 39 is not in/,
    ],
    ['another separator', 'ACEF_HKMN_PRWX_3467_ACEF_HKMN_PRWX_3467', /^Character 5 is not in/],
  ])('refuses %s with a message saying why', (_, typed, message) => {
    expect(() => parseRecoveryKey(typed)).toThrow(RecoveryKeyFormatError);
    expect(() => parseRecoveryKey(typed)).toThrow(message);
  });
});
