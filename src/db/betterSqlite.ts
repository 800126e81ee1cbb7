import Database from 'better-sqlite3';
import path from 'node:path';

import type { OpenDatabase, SqlDatabase, SqlValue } from './types';

// The jest stand-in for sqlite.ts: the same interface over a real SQLite engine in Node.
// Without a directory the database is private and in memory, so tests never write into the
// project; a test that reopens a file passes its own directory.
export const openDatabase: OpenDatabase = async (name, directory) => {
  const file = directory === undefined ? ':memory:' : path.join(directory, name);
  const db = new Database(file);
  const bind = (params?: readonly SqlValue[]) => [...(params ?? [])];
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      const result = db.prepare(sql).run(bind(params));
      return { changes: result.changes };
    },
    get: async <T>(sql: string, params?: readonly SqlValue[]) =>
      (db.prepare(sql).get(bind(params)) as T | undefined) ?? null,
    all: async <T>(sql: string, params?: readonly SqlValue[]) =>
      db.prepare(sql).all(bind(params)) as T[],
    close: async () => {
      db.close();
    },
  } satisfies SqlDatabase;
};
