// The part of sql.js the test fakes use (the package ships no type declarations).
declare module 'sql.js' {
  export type SqlJsValue = string | number | null | Uint8Array;

  export interface SqlJsStatement {
    bind(params?: SqlJsValue[]): boolean;
    /**
     * Moves to the next row and returns false once none is left, so getAsObject is meaningful only
     * after a true.
     */
    step(): boolean;
    getAsObject(): Record<string, SqlJsValue>;
    free(): boolean;
  }

  export interface SqlJsDatabaseHandle {
    exec(sql: string, params?: SqlJsValue[]): { columns: string[]; values: SqlJsValue[][] }[];
    run(sql: string, params?: SqlJsValue[]): SqlJsDatabaseHandle;
    prepare(sql: string): SqlJsStatement;
    getRowsModified(): number;
    close(): void;
    /**
     * Exporting frees the statements prepared on this handle, so one held across the call cannot
     * be stepped afterwards.
     */
    export(): Uint8Array;
  }

  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => SqlJsDatabaseHandle;
  }

  export default function initSqlJs(config?: object): Promise<SqlJsStatic>;
}
