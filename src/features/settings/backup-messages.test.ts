import { describe, expect, it } from 'vitest';
import { BackupRefusedError } from '../../core/database/backup-check';
import { SealedBackupFormatError } from '../../core/lock/key-envelope-errors';
import { restoreConfirmation, restoreErrorText } from './backup-messages';

describe('the restore question', () => {
  it('names what the backup holds, digit groups and singulars included', () => {
    const { message } = restoreConfirmation({
      newestEntry: undefined,
      cycles: 1,
      symptoms: 29_224,
      meals: 0,
      supplements: 1_200,
    });
    expect(message).toContain('It holds 1 cycle, 29,224 symptoms, 0 meals and 1,200 supplements.');
  });
});

describe('a stopped restore', () => {
  it.each<[string, unknown, string]>([
    [
      'a refused plain file',
      new BackupRefusedError('newer'),
      'This backup was made by a newer version of Ombrine',
    ],
    [
      'a file not sealed after all',
      new SealedBackupFormatError('not sealed'),
      'This file is not an Ombrine backup',
    ],
    ['a damaged sealed file', new SealedBackupFormatError('damaged'), 'This backup is damaged'],
    [
      'a newer sealed file',
      new SealedBackupFormatError('newer'),
      'This backup was made by a newer version of Ombrine',
    ],
    ['anything else', new Error('The worker stopped'), 'Restore error: The worker stopped'],
  ])('is said, for %s, in the words of a plain backup', (_, error, text) => {
    expect(restoreErrorText(error)).toBe(text);
  });
});
