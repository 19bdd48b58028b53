import type { Page } from './appTest';

// The app's database engine keeps each SQLite file of the origin in a file of this folder of the
// origin-private file system, behind a header that names the SQLite file it holds; the data follows.
const FOLDER = 'expo-sqlite';
const HEADER_PATH_BYTES = 512;
const DATA_OFFSET = 4096;

/**
 * True once a committed write has put `text` in the database file: the file holds it and no
 * rollback journal is left (a write cut short before its commit leaves one, and is undone).
 * Readable while the app's engine holds the files.
 */
export function databaseFileHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    async ({ folderName, headerBytes, dataOffset, text }) => {
      let folder: FileSystemDirectoryHandle;
      try {
        folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(folderName);
      } catch {
        return false;
      }
      let holds = false;
      for await (const entry of folder.values()) {
        if (entry.kind !== 'file') continue;
        let bytes: Uint8Array;
        try {
          bytes = new Uint8Array(await (await entry.getFile()).arrayBuffer());
        } catch {
          // Written to while it was read: asked again.
          return false;
        }
        const header = bytes.subarray(0, headerBytes);
        const held = new TextDecoder().decode(header.subarray(0, Math.max(header.indexOf(0), 0)));
        if (held.endsWith('-journal')) return false;
        if (held !== '' && new TextDecoder().decode(bytes.subarray(dataOffset)).includes(text)) holds = true;
      }
      return holds;
    },
    { folderName: FOLDER, headerBytes: HEADER_PATH_BYTES, dataOffset: DATA_OFFSET, text },
  );
}

/**
 * From `page`, a page of the origin that runs no app, a worker takes every file of the folder as an
 * engine does, once the engine that held them has let go: as the engine of a tab being left still
 * holds them after that tab has let go of the database's lock. Gives the release.
 */
export async function holdDatabaseFiles(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(async (folderName) => {
    const source = `
      let handles = [];
      onmessage = async ({ data }) => {
        if (data === 'release') {
          for (const handle of handles) handle.close();
          handles = [];
          postMessage('released');
          return;
        }
        const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(${JSON.stringify(folderName)});
        for await (const entry of folder.values()) {
          if (entry.kind !== 'file') continue;
          // The app's own engine may still be letting go of them.
          for (;;) {
            try {
              handles.push(await entry.createSyncAccessHandle());
              break;
            } catch (error) {
              if (error.name !== 'NoModificationAllowedError') throw error;
              await new Promise((resolve) => setTimeout(resolve, 20));
            }
          }
        }
        postMessage('held');
      };`;
    const holder = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
    (window as unknown as { holder: Worker }).holder = holder;
    await new Promise((resolve) => {
      holder.onmessage = resolve;
      holder.postMessage('hold');
    });
  }, FOLDER);
  return async () => {
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          const { holder } = window as unknown as { holder: Worker };
          holder.onmessage = resolve;
          holder.postMessage('release');
        }),
    );
  };
}

/**
 * From `page`, a page of the origin that runs no app, leaves the folder as a first launch closed
 * while its engine was making the folder's files leaves it: one file, made and not yet written.
 */
export async function leaveFirstFileOnly(page: Page): Promise<void> {
  await page.evaluate(async (folderName) => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(folderName, { create: true });
    await folder.getFileHandle('cutshort', { create: true });
  }, FOLDER);
}
