import { isFieldRecord } from "../../library/shared/value-kinds";
import { kvl } from "../controller/globals";

export type Row = Record<string, unknown>;

const rowsOf = (value: unknown[]): Row[] => value.filter(isFieldRecord);

/** The rows of a named JSON query; an empty list when it failed or answered anything but rows. */
export async function queryRows(name: string, params: Record<string, unknown>): Promise<Row[]> {
  const value = await kvl().data.getJsonAsync(name, params, true);
  return Array.isArray(value) ? rowsOf(value) : [];
}

/** The rows of a named JSON query, or nothing when it failed: an answer of no rows is no failure. */
export async function queryRowsUnlessFailed(
  name: string,
  params: Record<string, unknown>,
): Promise<Row[] | undefined> {
  const response = await kvl().data.getJsonAsync(name, params, false);
  if (!response?.isSuccess || !Array.isArray(response.value)) return undefined;
  return rowsOf(response.value);
}

/** Typed text goes into a request escaped, so it arrives as typed and can never add parameters. */
export function typed(text: unknown): string {
  return encodeURIComponent(String(text ?? ""));
}
