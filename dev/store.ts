import { readFileSync, renameSync, writeFileSync } from "node:fs";

export type Row = Record<string, unknown>;
export type Tables = Record<string, Row[]>;

function readDataFile(dataFile: string): Tables | undefined {
  let text: string;
  try {
    text = readFileSync(dataFile, "utf8");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
  // A file that does not read is somebody's records: refuse to start rather than overwrite them.
  try {
    return JSON.parse(text) as Tables;
  } catch (error) {
    throw new Error(`the data file ${dataFile} is not JSON; fix or remove it: ${(error as Error).message}`);
  }
}

/** Tables held without a prototype, so no name ("__proto__", "constructor") reaches an inherited member. */
function ownTables(...sources: (Tables | undefined)[]): Tables {
  const tables: Tables = Object.create(null);
  for (const source of sources) {
    for (const [name, rows] of Object.entries(source ?? {})) if (Array.isArray(rows)) tables[name] = rows;
  }
  return tables;
}

/**
 * The stand-in's records: named tables of rows, in memory, optionally kept in a file. Writes go to a
 * temporary file that is then renamed, so a crash never leaves half a file.
 */
export class Store {
  private tables: Tables = ownTables();
  private written = "";

  constructor(
    private readonly dataFile?: string,
    private readonly seed: Tables = {},
  ) {
    const kept = dataFile ? readDataFile(dataFile) : undefined;
    this.tables = ownTables(structuredClone(seed), kept);
    // The seed alone is written on the first change, not at start.
    this.written = JSON.stringify(this.tables, null, 2);
  }

  /** The rows of a table; changes to them are kept once `save` is called. */
  table<T extends Row = Row>(name: string): T[] {
    this.tables[name] ??= [];
    return this.tables[name] as T[];
  }

  /** Replaces a table's rows. */
  setTable(name: string, rows: Row[]): void {
    this.tables[name] = structuredClone(rows);
  }

  /** Back to the seed records, as at a fresh start without a data file. */
  reset(): void {
    this.tables = ownTables(structuredClone(this.seed));
    this.save();
  }

  /** Writes the records to the data file when they changed since the last write. */
  save(): void {
    if (!this.dataFile) return;
    const text = JSON.stringify(this.tables, null, 2);
    if (text === this.written) return;
    const temporary = `${this.dataFile}.${process.pid}.tmp`;
    writeFileSync(temporary, text);
    renameSync(temporary, this.dataFile);
    this.written = text;
  }
}
