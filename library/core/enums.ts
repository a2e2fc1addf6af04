function frozenSet<const K extends string>(keys: readonly K[]): Readonly<{ [P in K]: P }> {
  const set = {} as { [P in K]: P };
  for (const key of keys) (set as Record<string, string>)[key] = key;
  return Object.freeze(set);
}

/** Kinds of value reported by `getType`; every value is its own name except `SYMBOL`. */
export const types = Object.freeze({
  ...frozenSet(["NULL", "STRING", "NUMBER", "ARRAY", "OBJECT", "UNKNOWN", "UNDEFINED", "BOOLEAN"] as const),
  SYMBOL: "symbol",
  ...frozenSet(["FUNCTION", "HTML_NODE", "HTML_ELEMENT", "HTML_INPUT"] as const),
} as const);

export type TypeName = keyof typeof types;
export type TypeValue = (typeof types)[TypeName];

export function isTypeName(name: unknown): name is TypeName {
  return typeof name === "string" && Object.hasOwn(types, name);
}

export function createEnums() {
  return Object.freeze({
    types,
    xhrDataTypes: frozenSet(["RAW", "JSON", "TEMPLATE", "WEBPAGE", "API", "WEBMETHOD", "FORM_DATA"] as const),
    browsers: frozenSet([
      "INTERNET_EXPLORER",
      "CHROME",
      "FIREFOX",
      "SAFARI",
      "OPERA",
      "EDGE",
      "UNKNOWN",
    ] as const),
    validationTypes: frozenSet(["PASSWORD", "TEXT", "EMAIL", "PHONE"] as const),
  });
}

export type Enums = ReturnType<typeof createEnums>;
export type XhrDataType = keyof Enums["xhrDataTypes"];
export type BrowserName = keyof Enums["browsers"];
