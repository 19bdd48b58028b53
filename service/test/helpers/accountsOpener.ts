// A process that opens the accounts file it is sent, and says whether it could: one of several
// instances of one machine starting together.
import { openAccountStore } from '../../src/auth/accountStore.ts';

process.on('message', (path: string) => {
  try {
    openAccountStore(path).close();
    process.send!({ ok: true });
  } catch (error) {
    process.send!({ ok: false, message: (error as Error).message });
  }
});
process.send!('ready');
