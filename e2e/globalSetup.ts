import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { e2eWebRoot, repoRoot } from './ContentService';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

// The browser tests drive the real web export against the real service and database:
// settings first (the export bakes in the service account), then the database, then the export,
// into a folder of their own so a running `npm start` keeps serving the one built for it.
export default function globalSetup(): void {
  const run = (args: string[]) => execFileSync(npm, args, { cwd: repoRoot, stdio: 'inherit' });
  execFileSync(process.execPath, ['--import', 'tsx', join(repoRoot, 'service/src/config/ensureLocalEnv.ts')], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  run(['run', 'build', '-w', 'service']);
  if (process.env.E2E_SKIP_WEB_BUILD !== '1') {
    execFileSync(process.execPath, [join(repoRoot, 'scripts/buildWeb.mjs'), e2eWebRoot], {
      cwd: repoRoot,
      stdio: 'inherit',
    });
  }
}
