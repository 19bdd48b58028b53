import Constants from 'expo-constants';

/** Build settings (not the user's), baked in from the environment or the local env file by app.config.ts. */
export interface Settings {
  /** Content service host, e.g. "https://content.example.org"; "" = the origin serving the web build. */
  contentHost: string;
  serviceAccountEmail: string;
  serviceAccountPassword: string;
  storeLink: string;
  storeId: string;
  developerLink: string;
  /** Firebase options as JSON text; "" when analytics is not configured. */
  firebaseConfig: string;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<Settings>;

export const settings: Settings = {
  contentHost: extra.contentHost ?? '',
  serviceAccountEmail: extra.serviceAccountEmail ?? '',
  serviceAccountPassword: extra.serviceAccountPassword ?? '',
  storeLink: extra.storeLink ?? '',
  storeId: extra.storeId ?? '',
  developerLink: extra.developerLink ?? '',
  firebaseConfig: extra.firebaseConfig ?? '',
};
