/** Phones carry the app's files in the installed app: there is nothing to keep. */
export function registerServiceWorker(): void {}
