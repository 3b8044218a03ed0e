import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { blend, contrastRatio } from '../../core/theme/readable-color';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { MirelScalePicker } from '../../shared/views/mirel-scale-picker';
import { SaveBar } from './save-bar';

describe('SaveBar', () => {
  it.each([
    [0, 'Done'],
    [1, 'Save 1 Symptom'],
    [4, 'Save 4 Symptoms'],
  ])('with %i selected reads "%s" and saves on press', async (count, label) => {
    const onSave = vi.fn();
    const { screen } = await renderWithApp(
      <SaveBar count={count} saving={false} onSave={onSave} />,
    );
    await screen.getByRole('button', { name: label, exact: true }).click();
    expect(onSave).toHaveBeenCalledOnce();
  });

  it('while saving shows only a white spinner on purple and cannot be pressed', async () => {
    const { screen } = await renderWithApp(<SaveBar count={2} saving onSave={() => {}} />);
    const button = screen.getByRole('button');
    const spinner = button.getByRole('progressbar', { name: 'Saving' });
    await expect.element(button).toBeDisabled();
    await expect.element(spinner).toBeVisible();
    await expect.element(button).not.toHaveTextContent(/Save/);
    expect(getComputedStyle(spinner.element()).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(button.element()).backgroundColor).toBe('rgb(107, 53, 165)');
  });
});

const accent = 0xff4fc3f7;

/** A computed CSS colour as opaque 0xAARRGGBB, laid over white when translucent. */
function parseCss(css: string): number {
  const [red = 0, green = 0, blue = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return blend(((red << 16) | (green << 8) | blue) >>> 0, Math.round(alpha * 255));
}

function Picker({ initial, onChange }: { initial: number; onChange: (value: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <div style={{ width: 360 }}>
      <MirelScalePicker
        value={value}
        lowLabel="Slept Well"
        highLabel="Couldn't Sleep"
        color={accent}
        label="Insomnia severity"
        onChange={(next) => {
          onChange(next);
          setValue(next);
        }}
      />
    </div>
  );
}

describe('MirelScalePicker', () => {
  async function showPicker(initial: number) {
    const onChange = vi.fn();
    const { screen } = await renderWithApp(<Picker initial={initial} onChange={onChange} />);
    const group = screen.getByRole('radiogroup', { name: 'Insomnia severity' });
    const buttons = () => group.getByRole('radio').elements();
    /** The numbers on the buttons drawn solid (not in the pale tint), once colours settle. */
    const filled = () =>
      buttons()
        .filter((button) => getComputedStyle(button).backgroundColor.startsWith('rgb('))
        .map((button) => Number(button.textContent));
    return { screen, group, buttons, filled, onChange };
  }

  it('shows five 40-point buttons, filled up to the value', async () => {
    const picker = await showPicker(3);
    await expect.poll(picker.filled).toEqual([1, 2, 3]);
    expect(picker.buttons().map((button) => button.textContent)).toEqual(['1', '2', '3', '4', '5']);
    for (const button of picker.buttons()) {
      const box = button.getBoundingClientRect();
      expect([box.width, box.height]).toEqual([40, 40]);
    }
  });

  it('keeps every number readable in the accent hue, filled or not', async () => {
    const picker = await showPicker(2);
    await expect.poll(picker.filled).toEqual([1, 2]);
    for (const button of picker.buttons()) {
      const style = getComputedStyle(button);
      const ratio = contrastRatio(parseCss(style.color), parseCss(style.backgroundColor));
      expect(ratio, `button ${button.textContent}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('reports the tapped value, and tapping the current value keeps it', async () => {
    const picker = await showPicker(3);
    await picker.group.getByRole('radio', { name: '5' }).click();
    await expect.poll(picker.filled).toEqual([1, 2, 3, 4, 5]);
    await picker.group.getByRole('radio', { name: '1' }).click();
    await expect.poll(picker.filled).toEqual([1]);
    await picker.group.getByRole('radio', { name: '1' }).click();
    expect(picker.onChange.mock.calls).toEqual([[5], [1], [1]]);
    await expect.poll(picker.filled).toEqual([1]);
  });

  it('puts the low label at the left edge and the high label at the right edge', async () => {
    const picker = await showPicker(2);
    const frame = picker.group.element().parentElement?.getBoundingClientRect();
    const low = picker.screen.getByText('Slept Well').element().getBoundingClientRect();
    const high = picker.screen.getByText("Couldn't Sleep").element().getBoundingClientRect();
    expect(Math.round(low.left)).toBe(Math.round(frame?.left ?? Number.NaN));
    expect(Math.round(high.right)).toBe(Math.round(frame?.right ?? Number.NaN));
    expect(low.top).toBeGreaterThan(picker.group.element().getBoundingClientRect().bottom);
  });
});
