/// <reference lib="webworker" />
import {
  mainDatabaseHeader,
  readSlotHeader,
  type SlotHeader,
  slotHeadLength,
} from './pool-slot-header';

// Where sqlite-wasm's OPFS pool keeps its slot files by default.
const poolDirectory = '.opfs-sahpool';
const slotDirectory = '.opaque';

interface Slot {
  readonly handle: FileSystemFileHandle;
  readonly size: number;
  readonly header: SlotHeader;
}

async function poolSlots(): Promise<Slot[]> {
  const root = await navigator.storage.getDirectory();
  let slots: FileSystemDirectoryHandle;
  try {
    const pool = await root.getDirectoryHandle(poolDirectory);
    slots = await pool.getDirectoryHandle(slotDirectory);
  } catch {
    return []; // A first start: there is no pool yet.
  }
  const handles: FileSystemFileHandle[] = [];
  for await (const handle of slots.values()) {
    if (handle.kind === 'file') handles.push(handle as FileSystemFileHandle);
  }
  return Promise.all(
    handles.map(async (handle) => {
      const file = await handle.getFile();
      const head = new Uint8Array(await file.slice(0, slotHeadLength).arrayBuffer());
      return { handle, size: file.size, header: readSlotHeader(head, file.size) };
    }),
  );
}

/** Names `slot` the main database `path`, in place, before the pool reads it. */
async function rename(slot: Slot, path: string): Promise<void> {
  const access = await slot.handle.createSyncAccessHandle();
  try {
    access.write(mainDatabaseHeader(path), { at: 0 });
    access.flush();
  } finally {
    access.close();
  }
}

/**
 * Gives the database file `fileName` its name back when damage to its slot's header took
 * it: the pool would otherwise drop the content of such a slot, or keep it under another
 * name, and the app would start empty over the user's data. Runs before the pool starts.
 * A slot counts as the lost file only while no slot holds `fileName`, when its content is an
 * SQLite database and its header is not one the pool wrote (another file's slot is intact).
 * Where several could be, the largest is taken. Whatever the file then holds is checked as
 * at every start.
 */
export async function recoverNamelessFile(fileName: string): Promise<void> {
  const path = `/${fileName}`;
  const slots = await poolSlots();
  const named = ({ header }: Slot) => (header.keptAsNamed || header.intact) && header.path === path;
  if (slots.some(named)) return;
  const lost = slots
    .filter(({ header }) => header.holdsDatabase && (!header.intact || header.path === ''))
    .sort((a, b) => b.size - a.size)[0];
  if (lost) await rename(lost, path);
}
