/**
 * Types the CommonJS settings reader, whose result is empty when the file is missing.
 */
export declare const localEnvPath: string;
export declare function readLocalEnv(path?: string): Record<string, string>;
