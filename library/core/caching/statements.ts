// Every statement of the cache. Values always travel as bound parameters; no text from the page or
// the back end is ever part of a statement's text.
import type { SqlStatement } from "../../platform/sql";

export const cacheDatabase = {
  name: "KorvaneCache",
  displayName: "KorvaneCache",
  estimatedSize: 40 * 1024 * 1024,
} as const;

export const createTables: SqlStatement[] = [
  {
    sql:
      "CREATE TABLE IF NOT EXISTS cached_templates (ID INTEGER PRIMARY KEY ASC, name VARCHAR(255) UNIQUE, " +
      "content TEXT, type VARCHAR(255), timestamp VARCHAR(255))",
  },
  {
    sql: "CREATE TABLE IF NOT EXISTS cache_settings (ID INTEGER PRIMARY KEY ASC, name VARCHAR(255) UNIQUE, value TEXT)",
  },
];

export const setSetting = (name: unknown, value: unknown): SqlStatement => ({
  sql: "INSERT OR REPLACE INTO cache_settings (name, value) VALUES (?, ?)",
  values: [name, value],
});

export const getSetting = (name: unknown): SqlStatement => ({
  sql: "SELECT value FROM cache_settings WHERE name = ?",
  values: [name],
});

export const allSettings: SqlStatement = { sql: "SELECT name, value FROM cache_settings ORDER BY ID" };

export const deleteSetting = (name: unknown): SqlStatement => ({
  sql: "DELETE FROM cache_settings WHERE name = ?",
  values: [name],
});

/** A template row as it is written: name, type, content, timestamp. */
export type TemplateRow = [name: unknown, type: unknown, content: unknown, timestamp: unknown];

/** Rows per insert: four values each stays below the 999 bound values older engines allow. */
export const rowsPerInsert = 200;

/** One insert-or-replace of many rows; call with at most `rowsPerInsert` rows. */
export const setTemplates = (rows: TemplateRow[]): SqlStatement => ({
  sql: `INSERT OR REPLACE INTO cached_templates (name, type, content, timestamp) VALUES ${rows.map(() => "(?, ?, ?, ?)").join(", ")}`,
  values: rows.flat(),
});

/** The rows in chunks of `rowsPerInsert`, one statement each. */
export function setTemplatesInChunks(rows: TemplateRow[]): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let start = 0; start < rows.length; start += rowsPerInsert) {
    statements.push(setTemplates(rows.slice(start, start + rowsPerInsert)));
  }
  return statements;
}

// A number looks a template up by its row number, anything else by its name.
const byIdOrName = (idOrName: unknown) => (typeof idOrName === "number" ? "ID" : "name");

export const getTemplate = (idOrName: unknown): SqlStatement => ({
  sql: `SELECT content FROM cached_templates WHERE ${byIdOrName(idOrName)} = ?`,
  values: [idOrName],
});

export const allTemplates: SqlStatement = {
  sql: "SELECT ID, name, type, content, timestamp FROM cached_templates ORDER BY ID",
};

export const templatesOfType = (type: string): SqlStatement => ({
  sql: "SELECT name, content FROM cached_templates WHERE type = ? ORDER BY ID",
  values: [type],
});

export const deleteTemplate = (idOrName: unknown): SqlStatement => ({
  sql: `DELETE FROM cached_templates WHERE ${byIdOrName(idOrName)} = ?`,
  values: [idOrName],
});

export const clearAll: SqlStatement[] = [
  { sql: "DELETE FROM cached_templates" },
  { sql: "DELETE FROM cache_settings" },
];
