import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { useState } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppTheme } from '../../core/theme/app-theme';
import { contrastRatio } from '../../core/theme/readable-color';
import { createTestingPlatform } from '../../platform/testing-platform';
import { renderWithApp } from '../testing/render-with-app';
import { swipeAcross } from '../testing/swipe';
import { textClashes } from '../testing/text-box';
import { CappedTextField } from './capped-text-field';
import { ConfirmationHost } from './confirmation-host';
import { confirmationsProvider } from './confirmations';
import { MirelEmptyState } from './mirel-empty-state';
import { SaveButton } from './save-button';
import { SwipeToConfirmRow } from './swipe-to-confirm-row';
import { TitleBar } from './title-bar';
import { messageDurationMs, TransientMessageHost } from './transient-message-host';
import { transientMessagesProvider } from './transient-messages';
import { useConfirm } from './use-confirm';
import { type SaveSteps, useSave } from './use-save';

describe('empty state', () => {
  it.each([
    ['label and action', 'Add', () => {}, true],
    ['label without action', 'Add', undefined, false],
    ['action without label', undefined, () => {}, false],
  ])('with %s shows a button: %s', async (_, actionLabel, onAction, shown) => {
    const { screen } = await renderWithApp(
      <MirelEmptyState
        icon={<FavoriteRounded />}
        title="Nothing yet"
        subtitle="Log something"
        actionLabel={actionLabel}
        onAction={onAction}
      />,
    );
    await expect.element(screen.getByRole('heading', { name: 'Nothing yet' })).toBeVisible();
    expect(screen.getByRole('button').elements()).toHaveLength(shown ? 1 : 0);
  });
});

/** An opaque computed colour, "rgb(r, g, b)", as 0xAARRGGBB. */
const cssToArgb = (css: string) => {
  const [red = 0, green = 0, blue = 0] = (css.match(/\d+/g) ?? []).map(Number);
  return (0xff000000 | (red << 16) | (green << 8) | blue) >>> 0;
};

describe('transient messages', () => {
  it('shows a message for 4 seconds, and a newer one at once in its place', async () => {
    // The message's own timers run on a fake clock; the waits for the screen stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const leaving = AppTheme.light.transitions.duration.leavingScreen;
    const { screen, container } = await renderWithApp(<TransientMessageHost />);
    const messages = container.read(transientMessagesProvider);
    messages.show('Lunch logged', 'teal');
    await expect.element(screen.getByText('Lunch logged')).toBeVisible();
    messages.show('Saved', 'success');
    // The first gives way at once: only its fading out stands between the two.
    await vi.advanceTimersByTimeAsync(leaving);
    await expect.element(screen.getByText('Saved')).toBeVisible();
    expect(screen.getByText('Lunch logged').elements()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(messageDurationMs - 1);
    expect(screen.getByText('Saved').elements()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1 + leaving);
    await expect.element(screen.getByText('Saved')).not.toBeInTheDocument();
  });

  it.each(['success', 'teal', 'primary', 'warning', 'error'] as const)(
    'on %s reads at AA contrast',
    async (tone) => {
      const { screen, container } = await renderWithApp(<TransientMessageHost />);
      container.read(transientMessagesProvider).show('Lunch logged', tone);
      const message = screen.getByText('Lunch logged');
      await expect.element(message).toBeVisible();
      const surface = message.element().closest('.MuiSnackbarContent-root') as Element;
      const { color, backgroundColor } = getComputedStyle(surface);
      expect(contrastRatio(cssToArgb(color), cssToArgb(backgroundColor))).toBeGreaterThanOrEqual(
        4.5,
      );
    },
  );

  it('wraps a long unbroken name inside the screen', async () => {
    const { screen, container } = await renderWithApp(<TransientMessageHost />);
    container.read(transientMessagesProvider).show(`${'M'.repeat(80)} added`, 'teal');
    const message = screen.getByText(/added$/);
    await expect.element(message).toBeVisible();
    expect(textClashes(document.body, [message.element()], [])).toEqual([]);
  });
});

describe('text field', () => {
  it('draws its placeholder at AA contrast on its fill', async () => {
    const { screen } = await renderWithApp(
      <CappedTextField id="name" cap={80} value="" onChange={() => {}} placeholder="e.g., Zinc" />,
    );
    const input = screen.getByPlaceholder('e.g., Zinc').element();
    const fill = getComputedStyle(input.closest('.MuiFilledInput-root') as Element).backgroundColor;
    const { color, opacity } = getComputedStyle(input, '::placeholder');
    expect(opacity).toBe('1');
    expect(contrastRatio(cssToArgb(color), cssToArgb(fill))).toBeGreaterThanOrEqual(4.5);
  });
});

function Asker({ answers }: { readonly answers: boolean[] }) {
  const confirm = useConfirm();
  const ask = async () => {
    answers.push(await confirm({ title: 'Delete All Data?', message: '', confirmLabel: 'Go' }));
  };
  return (
    <button type="button" onClick={() => void ask()}>
      Ask
    </button>
  );
}

function LeavingPage({ answers }: { readonly answers: boolean[] }) {
  const [asking, setAsking] = useState(true);
  return (
    <>
      {asking && <Asker answers={answers} />}
      <button type="button" onClick={() => setAsking(false)}>
        Leave
      </button>
      <ConfirmationHost />
    </>
  );
}

describe('confirmation dialog', () => {
  it.each([
    ['the red action', 'Delete', true],
    ['Cancel', 'Cancel', false],
  ])('answers %s', async (_, button, answer) => {
    const { screen, container } = await renderWithApp(<ConfirmationHost />);
    const asked = container
      .read(confirmationsProvider)
      .ask({ title: 'Delete entry?', message: 'This cannot be undone.', confirmLabel: 'Delete' });
    await screen.getByRole('button', { name: button }).click();
    expect(await asked).toBe(answer);
  });

  it('counts a dismissal as Cancel', async () => {
    const { screen, container } = await renderWithApp(<ConfirmationHost />);
    const asked = container
      .read(confirmationsProvider)
      .ask({ title: 'Delete entry?', message: 'Sure?', confirmLabel: 'Delete' });
    await expect.element(screen.getByRole('dialog')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await asked).toBe(false);
  });

  it('withdraws the question, unconfirmed, when the view that asked goes', async () => {
    const answers: boolean[] = [];
    const { screen } = await renderWithApp(<LeavingPage answers={answers} />);
    await screen.getByRole('button', { name: 'Ask' }).click();
    await expect.element(screen.getByRole('dialog')).toBeVisible();
    // The dialog is modal: the view goes the way a lock or a closed page takes it.
    (
      screen.getByRole('button', { name: 'Leave', includeHidden: true }).element() as HTMLElement
    ).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    expect(answers).toEqual([false]);
  });
});

describe('swipe-to-confirm row', () => {
  async function renderRow(onEdit?: () => void) {
    const onSwiped = vi.fn();
    const platform = createTestingPlatform({ start: { path: '/home/history' } });
    const { screen } = await renderWithApp(
      <SwipeToConfirmRow onDelete={onSwiped} onEdit={onEdit} label="Lunch">
        <div style={{ height: 56 }}>Lunch</div>
      </SwipeToConfirmRow>,
      platform,
    );
    const target = screen
      .getByRole('group', { name: 'Lunch', exact: true })
      .element() as HTMLElement;
    return { onSwiped, screen, platform, target, box: target.getBoundingClientRect() };
  }

  it('reports a right-to-left swipe, keeps the row and slides back', async () => {
    const { onSwiped, screen, target, box } = await renderRow();
    swipeAcross(target, box.right - 10, box.left + 20);
    await vi.waitFor(() => expect(onSwiped).toHaveBeenCalledTimes(1));
    await expect.element(screen.getByText('Lunch')).toBeVisible();
    await vi.waitFor(() =>
      expect(getComputedStyle(target).transform).toMatch(/none|matrix\(1, 0, 0, 1, 0, 0\)/),
    );
  });

  it('ignores a short swipe and a left-to-right swipe', async () => {
    const { onSwiped, target, box } = await renderRow();
    swipeAcross(target, box.right - 10, box.right - 40);
    swipeAcross(target, box.left + 10, box.right - 10);
    // Swipes are taken in order: once a full one has been reported, the two before it were
    // looked at and let go.
    swipeAcross(target, box.right - 10, box.left + 20);
    await vi.waitFor(() => expect(onSwiped).toHaveBeenCalled());
    expect(onSwiped).toHaveBeenCalledTimes(1);
  });

  it('is named by what it shows, with the swipe as its hint', async () => {
    const { target } = await renderRow();
    expect(target.getAttribute('aria-roledescription')).toBeNull();
    const hint = document.getElementById(target.getAttribute('aria-describedby') ?? '');
    expect(hint?.textContent).toBe('Swipe to delete');
  });

  it('asks for the same delete from its own menu, in taps alone', async () => {
    const { onSwiped, screen } = await renderRow();
    await screen.getByRole('button', { name: 'More actions' }).click();
    await screen.getByRole('menuitem', { name: 'Delete' }).click();
    expect(onSwiped).toHaveBeenCalledTimes(1);
    await expect.element(screen.getByRole('menu')).not.toBeInTheDocument();
    await expect.element(screen.getByText('Lunch')).toBeVisible();
  });

  it('with an edit, opens it by a tap, Enter or the menu, the row still one Tab stop', async () => {
    const onEdit = vi.fn();
    const { onSwiped, screen, target } = await renderRow(onEdit);
    await screen.getByText('Lunch').click();
    expect(onEdit).toHaveBeenCalledTimes(1);

    target.focus();
    await userEvent.keyboard('{Enter}');
    expect(onEdit).toHaveBeenCalledTimes(2);
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(
      screen.getByRole('button', { name: 'More actions' }).element(),
    );
    await userEvent.keyboard('{Enter}');
    const items = screen.getByRole('menuitem');
    await expect.element(items.first()).toHaveTextContent('Edit');
    await expect.element(items.last()).toHaveTextContent('Delete');
    await items.first().click();
    expect(onEdit).toHaveBeenCalledTimes(3);
    expect(onSwiped).not.toHaveBeenCalled();
  });

  it('closes its menu on back and keeps the page', async () => {
    const { onSwiped, screen, platform } = await renderRow();
    const before = platform.history.paths;
    await screen.getByRole('button', { name: 'More actions' }).click();
    await expect.element(screen.getByRole('menu')).toBeVisible();
    expect(platform.history.userBack()).toBe(true);
    await expect.element(screen.getByRole('menu')).not.toBeInTheDocument();
    expect(platform.history.paths).toEqual(before);
    expect(onSwiped).not.toHaveBeenCalled();
  });
});

function SaveHarness({ steps }: { readonly steps: SaveSteps }) {
  const { saving, save } = useSave();
  return <SaveButton label="Save Entry" saving={saving} onClick={() => void save(steps)} />;
}

describe('save pattern', () => {
  const steps = (overrides: Partial<SaveSteps>): SaveSteps => ({
    write: async () => {},
    close: () => {},
    success: { text: 'Saved', tone: 'success' },
    errorPrefix: 'Error saving: ',
    ...overrides,
  });

  it('stops at a failed check with its message and writes nothing', async () => {
    const write = vi.fn(async () => {});
    const { screen } = await renderWithApp(
      <>
        <SaveHarness
          steps={steps({
            write,
            validate: () => ({ text: 'Please describe the meal', tone: 'warning' }),
          })}
        />
        <TransientMessageHost />
      </>,
    );
    await screen.getByRole('button', { name: 'Save Entry' }).click();
    await expect.element(screen.getByText('Please describe the meal')).toBeVisible();
    expect(write).not.toHaveBeenCalled();
  });

  it('disables the button with a spinner while saving, then closes with the success message', async () => {
    let finish = () => {};
    const close = vi.fn();
    const write = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      });
    const { screen } = await renderWithApp(
      <>
        <SaveHarness steps={steps({ write, close })} />
        <TransientMessageHost />
      </>,
    );
    await screen.getByRole('button', { name: 'Save Entry' }).click();
    const button = screen.getByRole('button');
    await expect.element(button).toBeDisabled();
    await expect.element(screen.getByLabelText('Saving')).toBeVisible();
    finish();
    await expect.element(screen.getByText('Saved')).toBeVisible();
    expect(close).toHaveBeenCalledOnce();
    await expect.element(screen.getByRole('button', { name: 'Save Entry' })).toBeEnabled();
  });

  it('keeps the page with the error message when a write fails', async () => {
    const close = vi.fn();
    const { screen } = await renderWithApp(
      <>
        <SaveHarness
          steps={steps({
            close,
            write: async () => {
              throw new Error('disk full');
            },
          })}
        />
        <TransientMessageHost />
      </>,
    );
    await screen.getByRole('button', { name: 'Save Entry' }).click();
    await expect.element(screen.getByText('Error saving: disk full')).toBeVisible();
    expect(close).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('button', { name: 'Save Entry' })).toBeEnabled();
  });
});

/** A page under a title bar: a strip that scrolls sideways and a list that scrolls down. */
function ScrollingPage() {
  // Counts the strip's scroll events, rendered with whatever they changed in the bar.
  const [sideways, setSideways] = useState(0);
  return (
    <div style={{ height: 400, display: 'flex', flexDirection: 'column' }}>
      <TitleBar title="Log Food" back />
      <div
        data-testid="tags"
        data-scrolls={sideways}
        onScroll={() => setSideways((count) => count + 1)}
        style={{ overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        <div style={{ width: 2000, height: 20 }} />
      </div>
      <div data-testid="list" style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 2000 }} />
      </div>
    </div>
  );
}

describe('title bar', () => {
  async function renderPage() {
    const { screen } = await renderWithApp(<ScrollingPage />);
    const bar = screen.getByRole('banner').element();
    const shadow = () => getComputedStyle(bar).boxShadow;
    const scroll = async (id: string, left: number, top: number) => {
      const scroller = screen.getByTestId(id).element();
      const scrolled = new Promise((resolve) =>
        scroller.addEventListener('scroll', resolve, { once: true }),
      );
      scroller.scrollTo({ left, top });
      await scrolled;
    };
    return { screen, bar, shadow, scroll };
  }

  it('draws its icons in the main text colour', async () => {
    const { screen } = await renderPage();
    const back = screen.getByRole('button', { name: 'Back' }).element();
    expect(getComputedStyle(back).color).toBe('rgb(45, 10, 75)');
  });

  it('casts a shadow only while content is scrolled beneath it', async () => {
    const { screen, bar, shadow, scroll } = await renderPage();
    // The shadow fades in and out: each is read once its fading has ended.
    const cast = 'rgba(45, 10, 75, 0.14) 0px 1px 2px 0px';
    expect(shadow()).toBe('none');
    await scroll('list', 0, 120);
    await expect.poll(shadow).toBe(cast);
    // A strip scrolling sideways leaves the bar as it was, once what it set off is drawn.
    await scroll('tags', 300, 0);
    await expect.element(screen.getByTestId('tags')).toHaveAttribute('data-scrolls', '1');
    expect(bar.getAnimations()).toEqual([]);
    expect(shadow()).toBe(cast);
    await scroll('list', 0, 0);
    await expect.poll(shadow).toBe('none');
  });
});
