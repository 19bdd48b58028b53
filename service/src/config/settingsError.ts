/** A setting that cannot start the service; its message names the setting. */
export class SettingsError extends Error {}
