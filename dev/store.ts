import { readFileSync, renameSync, writeFileSync } from "node:fs";

type Row = Record<string, unknown>;

/**
 * The stand-in's records: named tables of rows, in memory, optionally kept in a file. Writes go to a
 * temporary file that is then renamed, so a crash never leaves half a file.
 */
export class Store {
  private tables: Record<string, Row[]> = {};

  constructor(
    private readonly dataFile?: string,
    seed: Record<string, Row[]> = {},
  ) {
    this.tables = structuredClone(seed);
    if (dataFile) {
      try {
        this.tables = { ...this.tables, ...JSON.parse(readFileSync(dataFile, "utf8")) };
      } catch {
        // No file yet (or unreadable): start from the seed and write it on the first change.
      }
    }
  }

  /** The rows of a table; changes to them are kept once `save` is called. */
  table<T extends Row = Row>(name: string): T[] {
    this.tables[name] ??= [];
    return this.tables[name] as T[];
  }

  save(): void {
    if (!this.dataFile) return;
    const temporary = `${this.dataFile}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.tables, null, 2));
    renameSync(temporary, this.dataFile);
  }
}
