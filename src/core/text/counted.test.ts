import { describe, expect, it } from 'vitest';
import { counted, countText } from './counted';

describe('counted texts', () => {
  it.each([
    [0, 'day', undefined, '0 days'],
    [1, 'day', undefined, '1 day'],
    [2, 'day', undefined, '2 days'],
    [29_224, 'symptom', undefined, '29,224 symptoms'],
    [1, 'entry', 'entries', '1 entry'],
    [1_000_000, 'entry', 'entries', '1,000,000 entries'],
  ])('%i %s reads %j', (count, noun, plural, text) => {
    expect(counted(count, noun, plural)).toBe(text);
  });

  it('groups thousands in a bare count', () => {
    expect(countText(999)).toBe('999');
    expect(countText(1234)).toBe('1,234');
  });
});
