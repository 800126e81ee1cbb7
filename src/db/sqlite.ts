import * as SQLite from 'expo-sqlite';

import type { OpenDatabase, SqlDatabase, SqlValue } from './types';

// expo-sqlite on Android, iOS and web (wasm in a worker); jest maps this module to betterSqlite.ts.
export const openDatabase: OpenDatabase = async (name, directory) => {
  const db = await SQLite.openDatabaseAsync(name, undefined, directory);
  const bind = (params?: readonly SqlValue[]) => (params ?? []) as SQLite.SQLiteBindValue[];
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      const result = await db.runAsync(sql, bind(params));
      return { changes: result.changes };
    },
    get: (sql, params) => db.getFirstAsync(sql, bind(params)),
    all: (sql, params) => db.getAllAsync(sql, bind(params)),
    close: () => db.closeAsync(),
  } satisfies SqlDatabase;
};
