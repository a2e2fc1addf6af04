import type { Configurator } from "./Configurator";

/** Value name to the text to write, or null to remove the key. */
export type QueryChanges = Record<string, string | null>;

/** Writes values into the address, every key and value percent-escaped; nothing to write writes nothing. */
export function writeToAddress(configurator: Configurator, changes: QueryChanges): void {
  const escaped: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(changes)) {
    escaped[encodeURIComponent(key)] = value === null ? null : encodeURIComponent(value);
  }
  if (Object.keys(escaped).length > 0) configurator.core.querystring.alter(escaped);
}
