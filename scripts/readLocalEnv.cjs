const { existsSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const localEnvPath = join(__dirname, '..', '.env.local');

// KEY=value lines; blank lines and # comments are skipped. Values are taken as written.
function readLocalEnv(path = localEnvPath) {
  if (!existsSync(path)) return {};
  const out = {};
  for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
    if (line.trimStart().startsWith('#')) continue;
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/.exec(line);
    if (m) out[m[1]] = m[2].trim();
  }
  return out;
}

module.exports = { localEnvPath, readLocalEnv };
