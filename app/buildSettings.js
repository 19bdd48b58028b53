// Build settings, not the user's: taken from the environment, else from the git-ignored local env
// file at the repository root (written by the content service on first start).
const { createHash } = require('node:crypto');
const { readLocalEnv } = require('../scripts/readLocalEnv.cjs');

function buildSettings() {
  const env = { ...readLocalEnv(), ...process.env };
  return {
    contentHost: env.CONTENT_HOST ?? '',
    serviceAccountEmail: env.SERVICE_ACCOUNT_EMAIL ?? '',
    serviceAccountPassword: env.SERVICE_ACCOUNT_PASSWORD ?? '',
    storeLink: env.STORE_LINK ?? 'https://play.google.com/store/apps/details?id=app.lumora',
    storeId: env.STORE_ID ?? 'app.lumora',
    developerLink: env.DEVELOPER_LINK ?? 'https://play.google.com/store/apps/developer?id=Lumora',
    firebaseConfig: env.FIREBASE_CONFIG ?? '',
  };
}

/** Changes whenever a setting does; the bundler keys its cache on it so no stale setting is bundled. */
function buildSettingsFingerprint() {
  return createHash('sha256').update(JSON.stringify(buildSettings())).digest('hex');
}

module.exports = { buildSettings, buildSettingsFingerprint };
