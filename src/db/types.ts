/** A value that binds to or comes back from an SQL statement. */
export type SqlValue = string | number | null | Uint8Array;

/** The few operations the app needs from an SQLite database, on every platform. */
export interface SqlDatabase {
  /** Runs one or more statements without parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** The first row, or null when there is none. */
  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

/** Opens (creating if needed) the database file `name`; `directory` is ignored on web. */
export type OpenDatabase = (name: string, directory?: string) => Promise<SqlDatabase>;
