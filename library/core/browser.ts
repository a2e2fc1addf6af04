import type { LibraryContext } from "./context";
import type { BrowserName } from "./enums";

/** Browser detection from the user-agent text. */
export interface BrowserInfo {
  /** "BROWSER": the name; "VERSION": the version text; anything else: "NAME (version)". */
  get(whatToGet?: unknown): string;
  getBrowser(): string;
  getVersion(): string;
  /** Whether the current browser is among the names: a list, or a text that holds the name. */
  isBrowser(browserNames?: string | string[]): boolean;
}

interface Detected {
  name: BrowserName;
  version: string;
}

interface Rule {
  name: BrowserName;
  holds: (agent: string) => boolean;
  /** The word the version follows, and how far past its start the version begins. */
  from: string;
  skip: number;
  /** Where the version ends; without one, or when it is absent, the version runs to the end. */
  until?: string;
}

const rules: readonly Rule[] = [
  { name: "EDGE", holds: (a) => a.includes("Edge"), from: "Edge", skip: 5 },
  { name: "INTERNET_EXPLORER", holds: (a) => a.includes("MSIE"), from: "MSIE", skip: 5, until: "; Windows" },
  { name: "CHROME", holds: (a) => a.includes("Chrome"), from: "Chrome", skip: 7, until: " Safari" },
  { name: "FIREFOX", holds: (a) => a.includes("Firefox"), from: "Firefox", skip: 8 },
  {
    name: "SAFARI",
    holds: (a) => a.includes("Safari") && !a.includes("Chrome"),
    from: "Version",
    skip: 8,
    until: " Safari",
  },
  { name: "OPERA", holds: (a) => a.includes("Opera"), from: "Version", skip: 8 },
];

const unknown: Detected = { name: "UNKNOWN", version: "0" };

/** The version text; "0" when its start word is missing. The end marker is looked for after the start. */
function versionOf(agent: string, rule: Rule): string {
  const at = agent.indexOf(rule.from);
  if (at < 0) return unknown.version;
  const start = at + rule.skip;
  const end = rule.until ? agent.indexOf(rule.until, start) : -1;
  return end < 0 ? agent.slice(start) : agent.slice(start, end);
}

function detect(agent: string): Detected {
  const rule = rules.find((candidate) => candidate.holds(agent));
  return rule ? { name: rule.name, version: versionOf(agent, rule) } : unknown;
}

export function createBrowser(ctx: LibraryContext): BrowserInfo {
  const get = (whatToGet?: unknown): string => {
    const { name, version } = detect(String(ctx.win.navigator?.userAgent ?? ""));
    const what = String(whatToGet ?? "").toUpperCase();
    if (what === "BROWSER") return name;
    if (what === "VERSION") return version;
    return `${name} (${version})`;
  };
  return {
    get,
    getBrowser: () => get("BROWSER"),
    getVersion: () => get("VERSION"),
    isBrowser(browserNames = []) {
      const names = Array.isArray(browserNames) && browserNames.length === 1 ? browserNames[0] : browserNames;
      const current = get("BROWSER");
      if (typeof names === "string") return names.includes(current);
      if (Array.isArray(names)) return names.some((name) => name === current);
      return false;
    },
  };
}
