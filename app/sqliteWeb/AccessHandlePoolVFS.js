// expo-sqlite's pool of OPFS files, made whole on every start. The pool is made once, on the first
// launch, a file at a time, and is only made when the folder is empty: a first launch closed part
// way through left a pool too small for a database and its journal, and every later launch then
// failed to open the database ("cannot create file").
import { AccessHandlePoolVFS as ShippedPool } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS.js';

// The shipped pool's own size.
const POOL_FILES = 6;

export class AccessHandlePoolVFS extends ShippedPool {
  static async create(name, module) {
    const vfs = new AccessHandlePoolVFS(name, module);
    await vfs.isReady();
    return vfs;
  }

  async isReady() {
    await super.isReady();
    const missing = POOL_FILES - this.getCapacity();
    if (missing > 0) await this.addCapacity(missing);
    return true;
  }
}
