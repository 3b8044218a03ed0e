import { RecoveryKeyFormatError } from './key-envelope-errors';

/**
 * Sixteen symbols, so each stands for exactly four bits. Left out are those read or written
 * for one another, in either case: 0 O Q D, 1 I L J T, 2 Z, 5 S, 8 B, 9 G, U V Y. What is
 * left is distinct on paper, on a screen and spoken aloud.
 */
export const recoveryKeyAlphabet = '3467ACEFHKMNPRWX';

export const recoveryKeyLength = 16;
const symbolsPerGroup = 4;
const symbolCount = recoveryKeyLength * 2;
const groupCount = symbolCount / symbolsPerGroup;

/** A recovery key's 128 bits. */
export type RecoveryKey = Uint8Array<ArrayBuffer>;

export const newRecoveryKey = (): RecoveryKey =>
  crypto.getRandomValues(new Uint8Array(recoveryKeyLength));

/** The key as shown to the owner: 8 groups of 4 symbols joined by dashes. */
export function formatRecoveryKey(key: RecoveryKey): string {
  const symbols = Array.from(key, (byte) => {
    return (recoveryKeyAlphabet[byte >> 4] ?? '') + (recoveryKeyAlphabet[byte & 0x0f] ?? '');
  }).join('');
  const groups = Array.from({ length: groupCount }, (_, group) =>
    symbols.slice(group * symbolsPerGroup, (group + 1) * symbolsPerGroup),
  );
  return groups.join('-');
}

const separator = /[\s-]/;

/**
 * The key from what the owner typed: the groups with or without dashes or spaces, in
 * either case. A symbol outside the alphabet (its place counted as typed) or a wrong
 * length is refused; the message never repeats what was typed.
 */
export function parseRecoveryKey(text: string): RecoveryKey {
  const typed = Array.from(text.toUpperCase());
  const foreign = typed.findIndex(
    (symbol) => !separator.test(symbol) && !recoveryKeyAlphabet.includes(symbol),
  );
  if (foreign >= 0) {
    throw new RecoveryKeyFormatError(
      `Character ${foreign + 1} is not in a recovery key, which uses only ${recoveryKeyAlphabet.split('').join(' ')}`,
    );
  }
  const values = typed
    .filter((symbol) => !separator.test(symbol))
    .map((symbol) => recoveryKeyAlphabet.indexOf(symbol));
  if (values.length !== symbolCount) {
    throw new RecoveryKeyFormatError(
      `A recovery key has ${symbolCount} characters in ${groupCount} groups of ${symbolsPerGroup}; this has ${values.length}`,
    );
  }
  const key = new Uint8Array(recoveryKeyLength);
  for (let index = 0; index < recoveryKeyLength; index++) {
    key[index] = ((values[index * 2] ?? 0) << 4) | (values[index * 2 + 1] ?? 0);
  }
  return key;
}
