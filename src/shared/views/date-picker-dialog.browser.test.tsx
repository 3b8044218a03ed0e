import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../testing/render-with-app';
import DatePickerDialog from './date-picker-dialog';

describe('date picker dialog', () => {
  beforeEach(() => {
    // Picking starts on 10 March 2026; the picker thinks today is the 15th.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 15, 9));
  });
  afterEach(() => vi.useRealTimers());

  async function showMarch() {
    const { screen } = await renderWithApp(
      <DatePickerDialog
        initial={new Date(2026, 2, 10)}
        first={new Date(2026, 2, 3)}
        last={new Date(2026, 2, 15, 9)}
        onDone={() => {}}
      />,
    );
    const day = (n: number) => {
      const cell = screen.getByRole('gridcell', { name: String(n), exact: true });
      return getComputedStyle(cell.element());
    };
    await expect.element(screen.getByRole('gridcell', { name: '15', exact: true })).toBeVisible();
    return { screen, day };
  }

  it.each<[string, number, { color: string; backgroundColor?: string }]>([
    ['today', 15, { color: 'rgb(107, 53, 165)', backgroundColor: 'rgba(0, 0, 0, 0)' }],
    ['the selected day', 10, { color: 'rgb(255, 255, 255)', backgroundColor: 'rgb(107, 53, 165)' }],
    ['a day before the first', 2, { color: 'rgba(92, 69, 120, 0.392)' }],
    ['a day after the last', 16, { color: 'rgba(92, 69, 120, 0.392)' }],
    ['any other day', 12, { color: 'rgb(45, 10, 75)', backgroundColor: 'rgba(0, 0, 0, 0)' }],
  ])('draws %s in the theme colours', async (_, n, expected) => {
    const { day } = await showMarch();
    await expect.poll(() => day(n).color).toBe(expected.color);
    if (expected.backgroundColor) expect(day(n).backgroundColor).toBe(expected.backgroundColor);
  });

  it('rings today with a 1-point primary line, and no other day', async () => {
    const { day } = await showMarch();
    await expect.poll(() => day(15).outlineColor).toBe('rgb(107, 53, 165)');
    expect([day(15).outlineStyle, day(15).outlineWidth]).toEqual(['solid', '1px']);
    expect(day(12).outlineStyle).toBe('none');
    expect(day(10).outlineStyle).toBe('none');
  });

  it('is a dialog named for what it asks, with a primary header in white', async () => {
    const { screen } = await showMarch();
    await expect.element(screen.getByRole('dialog', { name: 'Choose a date' })).toBeVisible();
    const header = screen.getByText('Tue, Mar 10').element();
    const toolbar = header.parentElement?.parentElement as HTMLElement;
    expect(getComputedStyle(header).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(toolbar).backgroundColor).toBe('rgb(107, 53, 165)');
    expect(getComputedStyle(screen.getByText('Select date').element()).color).toBe(
      'rgb(255, 255, 255)',
    );
  });
});
