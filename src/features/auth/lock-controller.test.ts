import { describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../core/database/test-support';
import { newDataKey } from '../../core/lock/data-key';
import { createKeyRecord } from '../../core/lock/key-envelope';
import { newRecoveryKey } from '../../core/lock/recovery-key';
import { TestingBiometrics } from '../../platform/biometrics/biometrics.testing';
import { TestingLifecycle } from '../../platform/lifecycle/app-lifecycle.testing';
import { AppLockSetting } from '../../shared/providers/app-lock-setting';
import { KeyUnlock } from './key-unlock';
import { LockController } from './lock-controller';

/** Lets every pending promise chain run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function startApp(stored?: string, biometrics = new TestingBiometrics()) {
  const { db } = openTestDatabase();
  if (stored !== undefined) await db.data.setSetting('app_lock_enabled', stored);
  const setting = new AppLockSetting(db);
  const lifecycle = new TestingLifecycle();
  const lock = new LockController(setting, biometrics, lifecycle);
  const phases = [lock.current()];
  lock.subscribe(() => phases.push(lock.current()));
  await setting.loaded;
  await settle();
  const leave = () => lifecycle.moveThrough('inactive', 'hidden', 'paused');
  const comeBack = async () => {
    lifecycle.moveThrough('hidden', 'inactive', 'resumed');
    await settle();
  };
  return { lock, setting, biometrics, phases, leave, comeBack };
}

describe('app lock', () => {
  it.each([
    ['absent', undefined],
    ['"false"', 'false'],
    ['"TRUE"', 'TRUE'],
  ])('with the setting %s opens and never locks', async (_, stored) => {
    const app = await startApp(stored);
    app.leave();
    await app.comeBack();
    expect(app.phases).toEqual(['deciding', 'open']);
    expect(app.biometrics.prompts).toEqual([]);
  });

  it('with the setting on decides before showing anything, then locks and prompts', async () => {
    const biometrics = new TestingBiometrics();
    biometrics.answer = false;
    const app = await startApp('true', biometrics);
    expect(app.phases).toEqual(['deciding', 'locked']);
    expect(biometrics.prompts).toEqual([
      {
        reason: 'Unlock Ombrine to access your health data',
        biometricOnly: false,
        sticky: true,
        sensitiveTransaction: true,
        useErrorDialogs: false,
      },
    ]);
    // A cancelled prompt keeps the lock page; "Unlock" asks again.
    biometrics.answer = true;
    await app.lock.authenticate();
    expect(app.phases).toEqual(['deciding', 'locked', 'open']);
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('locks at once on leaving and prompts on coming back', async () => {
    const app = await startApp('true');
    expect(app.lock.current()).toBe('open');
    app.biometrics.answer = 'wait';
    app.leave();
    expect(app.lock.current()).toBe('locked');
    await app.comeBack();
    expect(app.biometrics.prompts).toHaveLength(2);
    app.biometrics.finishPrompt(true);
    await settle();
    expect(app.lock.current()).toBe('open');
  });

  it('does not ask again when a cancelled prompt gives the focus back', async () => {
    const biometrics = new TestingBiometrics();
    biometrics.answer = 'wait';
    const lifecycle = new TestingLifecycle();
    const { db } = openTestDatabase();
    await db.data.setSetting('app_lock_enabled', 'true');
    const setting = new AppLockSetting(db);
    const lock = new LockController(setting, biometrics, lifecycle);
    await setting.loaded;
    await settle();
    // The prompt takes the focus; the owner cancels it; the focus comes back.
    lifecycle.moveThrough('inactive');
    biometrics.finishPrompt(false);
    await settle();
    lifecycle.moveThrough('resumed');
    await settle();
    expect(lock.current()).toBe('locked');
    expect(biometrics.prompts).toHaveLength(1);
  });

  it('collapses overlapping requests into one prompt', async () => {
    const biometrics = new TestingBiometrics();
    biometrics.answer = 'wait';
    const app = await startApp('true', biometrics);
    await Promise.all([app.lock.authenticate(), app.lock.authenticate(), app.comeBack()]);
    expect(biometrics.prompts).toHaveLength(1);
  });

  it('keeps the lock page when the prompt fails with an error', async () => {
    const biometrics = new TestingBiometrics();
    biometrics.answer = new Error('NotReadableError');
    const app = await startApp('true', biometrics);
    expect(app.lock.current()).toBe('locked');
    biometrics.answer = true;
    await app.lock.authenticate();
    expect(app.lock.current()).toBe('open');
  });

  it('opens without a prompt on a device that cannot authenticate its owner', async () => {
    const biometrics = new TestingBiometrics();
    biometrics.hasBiometrics = false;
    biometrics.deviceSupported = false;
    const app = await startApp('true', biometrics);
    expect(app.phases).toEqual(['deciding', 'locked', 'open']);
    expect(biometrics.prompts).toEqual([]);
  });

  it('takes a change of the setting at the very next leave, either way', async () => {
    const app = await startApp('false');
    await app.setting.set(true);
    app.leave();
    expect(app.lock.current()).toBe('locked');
    await app.comeBack();
    expect(app.lock.current()).toBe('open');
    await app.setting.set(false);
    app.leave();
    expect(app.lock.current()).toBe('open');
  });

  it('opens when the opened file cannot give the setting', async () => {
    const failing = {
      data: {
        getSetting: async () => {
          throw new Error('disk I/O error');
        },
        setSetting: async () => {},
      },
      opened: Promise.resolve(),
      onTablesChanged: () => () => {},
    };
    const setting = new AppLockSetting(failing);
    const lock = new LockController(setting, new TestingBiometrics(), new TestingLifecycle());
    await lock.decided;
    expect(lock.current()).toBe('open');
  });

  it('keeps deciding while the file cannot be opened, and locks once it opens with the lock on', async () => {
    let opensNow = false;
    let markOpened = () => {};
    const unopened = {
      data: {
        getSetting: async () => {
          if (!opensNow) throw new Error('file is not a database');
          return 'true';
        },
        setSetting: async () => {},
      },
      opened: new Promise<void>((resolve) => {
        markOpened = resolve;
      }),
      onTablesChanged: () => () => {},
    };
    const setting = new AppLockSetting(unopened);
    const biometrics = new TestingBiometrics();
    biometrics.answer = 'wait';
    const lock = new LockController(setting, biometrics, new TestingLifecycle());
    await settle();
    expect(lock.current()).toBe('deciding');
    // "Try again" opens the file.
    opensNow = true;
    markOpened();
    await setting.loaded;
    await settle();
    expect(lock.current()).toBe('locked');
    expect(biometrics.prompts).toHaveLength(1);
  });

  it('is left alone by an answer arriving after it was taken down', async () => {
    const biometrics = new TestingBiometrics();
    biometrics.answer = 'wait';
    const app = await startApp('true', biometrics);
    app.lock.dispose();
    biometrics.finishPrompt(true);
    await settle();
    expect(app.lock.current()).toBe('locked');
  });

  it("holds an encrypted file's first unlock until the first screen's rows are read", async () => {
    const { db } = openTestDatabase();
    const secret = {
      credentialId: 'bG9jay1wYXNza2V5LWZvci10aGUtZmlsZQ',
      prfOutput: new Uint8Array(32).fill(7),
    };
    const record = await createKeyRecord(newDataKey(), secret, newRecoveryKey(), 1000);
    const opened: string[] = [];
    const access = {
      keyRecord: record,
      openWithKey: async () => {
        opened.push('file');
      },
    };
    const lock = new LockController(
      new AppLockSetting(db),
      new TestingBiometrics(),
      new TestingLifecycle(),
      { standing: Promise.resolve('encrypted'), unlock: new KeyUnlock(access, async () => secret) },
    );
    let rowsRead = () => {};
    lock.waitOnFirstUnlockFor(new Promise<void>((resolve) => (rowsRead = resolve)));
    await lock.decided;
    // The key opened the file; Today is drawn once its rows are there, not before.
    await vi.waitFor(() => expect(opened).toEqual(['file']));
    await settle();
    expect(lock.current()).toBe('locked');
    rowsRead();
    await settle();
    expect(lock.current()).toBe('open');
  });
});
