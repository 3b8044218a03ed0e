import type { Sqlite3Static } from '@evolu/sqlite-wasm';

// SQLite's lock levels.
const lockShared = 1;

// Struct members by the names the library gives them at run time.
type FunctionSlots = Record<`$x${string}`, number>;

interface OpenFile {
  readonly path: string;
  level: number;
}

/**
 * This build's OPFS pool answers "does another connection hold a write lock?" with yes,
 * always. SQLite then never plays back the journal a killed browser leaves: the file keeps
 * the half-written transaction and cannot be opened. Later builds answer from the locks the
 * pool's own connections hold; this gives the pool `vfsName` that answer. Call it once,
 * before any file of the pool is opened.
 */
export function checkReservedLocksTruly(sqlite3: Sqlite3Static, vfsName: string): void {
  const { capi, wasm } = sqlite3;
  const vfsPointer = capi.sqlite3_vfs_find(vfsName);
  if (!vfsPointer) throw new Error(`No file system named ${vfsName}`);
  const files = new Map<number, OpenFile>();
  const original = (slots: FunctionSlots, member: `$x${string}`) => {
    const entry = wasm.functionEntry(slots[member] ?? 0);
    if (!entry) throw new Error(`The file system has no ${member.slice(1)}`);
    return entry as (...args: number[]) => number;
  };
  const replace = (
    slots: FunctionSlots,
    member: `$x${string}`,
    signature: string,
    body: (...args: number[]) => number,
  ) => {
    slots[member] = wasm.installFunction(signature, body);
  };

  let patchedMethods = 0;
  const patchMethods = (methodsPointer: number) => {
    if (methodsPointer === 0 || methodsPointer === patchedMethods) return;
    patchedMethods = methodsPointer;
    const methods = new capi.sqlite3_io_methods(methodsPointer) as unknown as FunctionSlots;
    const lock = original(methods, '$xLock');
    const unlock = original(methods, '$xUnlock');
    const close = original(methods, '$xClose');
    replace(methods, '$xLock', 'iii', (file, level) => {
      const rc = lock(file, level);
      const open = files.get(file);
      if (rc === 0 && open && level > open.level) open.level = level;
      return rc;
    });
    replace(methods, '$xUnlock', 'iii', (file, level) => {
      const rc = unlock(file, level);
      const open = files.get(file);
      if (open && level < open.level) open.level = level;
      return rc;
    });
    replace(methods, '$xClose', 'ii', (file) => {
      files.delete(file);
      return close(file);
    });
    replace(methods, '$xCheckReservedLock', 'iii', (file, result) => {
      const path = files.get(file)?.path;
      const heldElsewhere = [...files].some(
        ([other, open]) => other !== file && open.path === path && open.level > lockShared,
      );
      wasm.poke32(result, heldElsewhere ? 1 : 0);
      return 0;
    });
  };

  const vfs = new capi.sqlite3_vfs(vfsPointer) as unknown as FunctionSlots;
  const open = original(vfs, '$xOpen');
  replace(vfs, '$xOpen', 'iiiiii', (pVfs, name, file, flags, outFlags) => {
    const rc = open(pVfs, name, file, flags, outFlags);
    if (rc === 0) {
      patchMethods(wasm.peekPtr(file));
      // A nameless (temporary) file shares its path with no other.
      files.set(file, { path: (name && wasm.cstrToJs(name)) || `#${file}`, level: 0 });
    }
    return rc;
  });
}
