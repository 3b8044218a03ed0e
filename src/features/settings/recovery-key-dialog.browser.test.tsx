import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { formatRecoveryKey, newRecoveryKey, type RecoveryKey } from '../../core/lock/recovery-key';
import { axeViolations } from '../../shared/testing/axe-violations';
import { renderWithApp } from '../../shared/testing/render-with-app';
import { RecoveryKeyDialog } from './recovery-key-dialog';

interface Attempt {
  readonly key: RecoveryKey;
  readonly answer: (refusal: string | undefined) => void;
}

/** The dialog with an unlock that waits for the test to answer each key tried. */
async function showDialog() {
  await page.viewport(412, 915);
  const attempts: Attempt[] = [];
  let cancels = 0;
  const { screen } = await renderWithApp(
    <RecoveryKeyDialog
      unlock={(key) => new Promise((answer) => attempts.push({ key, answer }))}
      onCancel={() => cancels++}
    />,
  );
  const dialog = screen.getByRole('dialog', { name: 'This backup is encrypted' });
  return {
    attempts,
    cancels: () => cancels,
    field: dialog.getByRole('textbox', { name: 'Recovery key' }),
    unlock: dialog.getByRole('button', { name: /^Unlock/ }),
    cancel: dialog.getByRole('button', { name: 'Cancel' }),
    spinner: dialog.getByRole('progressbar', { name: 'Unlocking' }),
  };
}

describe('the recovery key dialog', () => {
  it('shows a spinner while a key is tried, keeps what was typed, and takes another after a refusal', async () => {
    const shown = await showDialog();
    const key = newRecoveryKey();
    await expect.element(shown.field).toHaveFocus();
    await userEvent.keyboard(formatRecoveryKey(key));
    await shown.unlock.click();

    await expect.element(shown.spinner).toBeVisible();
    expect(shown.attempts.map((attempt) => attempt.key)).toEqual([key]);
    await expect.element(shown.field).toHaveAttribute('readonly');
    await expect.element(shown.field).toHaveValue(formatRecoveryKey(key));
    await expect.element(shown.cancel).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    expect(await axeViolations()).toEqual([]);
    await page.screenshot({ path: '__screenshots__/recovery-key-unlocking-412x915.png' });

    shown.attempts[0]?.answer('That recovery key does not match');
    await expect.element(shown.spinner).not.toBeInTheDocument();
    await expect
      .element(shown.field)
      .toHaveAccessibleDescription('That recovery key does not match');
    await expect.element(shown.field).not.toHaveAttribute('readonly');
    await expect.element(shown.field).toHaveFocus();
    expect(shown.cancels()).toBe(0);

    // Typing again clears the refusal; Enter tries the key as "Unlock" does.
    await userEvent.keyboard('{Backspace}X{Enter}');
    await expect.poll(() => shown.attempts.length).toBe(2);
    await expect.element(shown.field).not.toHaveAccessibleDescription();
  });

  it('tries nothing that is not a recovery key, and says why under the field', async () => {
    const shown = await showDialog();
    await shown.unlock.click();
    await expect
      .element(shown.field)
      .toHaveAccessibleDescription('A recovery key has 32 characters in 8 groups of 4; this has 0');
    await shown.field.fill('ACEF-HKMN-PRWX-3467-ACEF-HKMN-PRWX-346S');
    await shown.unlock.click();
    await expect.element(shown.field).toHaveAccessibleDescription(/^Character 39 is not in/);
    await expect.element(shown.field).toHaveAttribute('aria-invalid', 'true');
    expect(shown.attempts).toEqual([]);

    await shown.cancel.click();
    expect(shown.cancels()).toBe(1);
  });
});
