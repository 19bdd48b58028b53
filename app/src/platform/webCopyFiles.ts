import type { CopyFiles, PickedFile } from './PlatformServices';
import { download } from './webFileShare';

/** A file input the reader fills, once; null when they close the chooser without a file. */
function chooseFile(doc: Document): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = '.json,application/json';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file && { size: file.size, text: () => file.text() });
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/** The web downloads the copy and reads one back through a file input. */
export function createWebCopyFiles(doc: Document = globalThis.document): CopyFiles {
  return {
    save: async (name, text) => download(new Blob([text], { type: 'application/json' }), name),
    pick: () => chooseFile(doc),
  };
}
