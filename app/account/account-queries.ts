import { kvl } from "../controller/globals";

export type Row = Record<string, unknown>;

/** The rows of a named JSON query; an empty list when it failed or answered anything but rows. */
export async function queryRows(name: string, params: Record<string, unknown>): Promise<Row[]> {
  const value = await kvl().data.getJsonAsync(name, params, true);
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is Row => row !== null && typeof row === "object" && !Array.isArray(row));
}

/** Typed text goes into a request escaped, so it arrives as typed and can never add parameters. */
export function typed(text: unknown): string {
  return encodeURIComponent(String(text ?? ""));
}
