import { AccountBloc } from '../api/bloc/AccountBloc';
import { settings } from '../config/settings';
import { platform } from '../platform/platform';

let inFlight: Promise<boolean> | null = null;

/**
 * Logs in with the service account and keeps the token for the requests that follow. Screens that
 * ask while a login is on its way share it rather than each sending one. True when a token came.
 */
export function logInAndKeepToken(): Promise<boolean> {
  inFlight ??= (async () => {
    try {
      const user = await new AccountBloc().LoginAppUser({
        Email: settings.serviceAccountEmail,
        Password: settings.serviceAccountPassword,
      });
      if (user?.token == null) return false;
      await platform().credentialStore.write('authToken', user.token);
      return true;
    } finally {
      inFlight = null;
    }
  })();
  return inFlight;
}
