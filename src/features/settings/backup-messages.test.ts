import { describe, expect, it } from 'vitest';
import { restoreConfirmation } from './backup-messages';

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
