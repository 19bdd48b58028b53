/** A setting that cannot work: the message names it. */
export class SettingsError extends Error {}
