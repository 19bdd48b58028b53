import { settings } from '../../config/settings';

/**
 * The closing line of every share text. `opening` is the break before it: one line break, or two
 * where a screen wants a blank line.
 */
export function shareAppLine(appName: string, opening = '\n'): string {
  return opening + ' App Name : ' + appName + ' \n Link: ' + settings.storeLink + ' ';
}
