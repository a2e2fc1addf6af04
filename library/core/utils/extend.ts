import { ownEntries } from "./kinds";

type Target = Record<string, any>;

/** Picks the target key a source key is written to, or null to skip it; looked up at each write. */
type KeyChoice = (target: Target, key: string) => string | null;

function merge(choose: KeyChoice, target: Target, sources: unknown[]): Target {
  for (const source of sources) {
    for (const [key, value] of ownEntries(source)) {
      const written = choose(target, key);
      if (written !== null) target[written] = value;
    }
  }
  return target;
}

function firstKeyIgnoringCase(target: Target, key: string): string | null {
  const lower = key.toLowerCase();
  return Object.keys(target).find((own) => own.toLowerCase() === lower) ?? null;
}

const owns = (target: Target, key: string) => Object.hasOwn(target, key);

export function extend(target: Target, ...sources: unknown[]): Target {
  return merge((_, key) => key, target, sources);
}

/** Writes only keys the target already owns. */
export function extendStrict(target: Target, ...sources: unknown[]): Target {
  return merge((t, key) => (owns(t, key) ? key : null), target, sources);
}

/** Writes to the target's first key equal but for letter case, else adds the source's key. */
export function extendInsensitive(target: Target, ...sources: unknown[]): Target {
  return merge((t, key) => firstKeyIgnoringCase(t, key) ?? key, target, sources);
}

/** Writes to the exact key, else to the first key equal but for letter case; never adds keys. */
export function extendStrictInsensitive(target: Target, ...sources: unknown[]): Target {
  return merge((t, key) => (owns(t, key) ? key : firstKeyIgnoringCase(t, key)), target, sources);
}

/** A copy without the entries whose values test false. */
export function stripNulls(obj: unknown): Target {
  const copy = extend({}, obj);
  for (const key of Object.keys(copy)) if (!copy[key]) delete copy[key];
  return copy;
}
