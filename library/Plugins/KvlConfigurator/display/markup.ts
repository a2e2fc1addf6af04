import { isSet } from "../../../shared/value-kinds";
import type { ValueMap } from "../steps/value-records";

export { escapeHtml, fill } from "../../../shared/markup-text";

/** The links of the displays that lead back to a step. */
export const LINKS = ".edit, .kconfigurator-jump";

/** The inner markup of the first element of each class, when not empty; read once by the displays. */
export function readTemplates<Name extends string>(
  classes: Record<Name, string>,
): Partial<Record<Name, string>> {
  const templates: Partial<Record<Name, string>> = {};
  for (const name of Object.keys(classes) as Name[]) {
    const markup = document.getElementsByClassName(classes[name])[0]?.innerHTML ?? "";
    if (markup !== "") templates[name] = markup;
  }
  return templates;
}

/** Markup parsed inertly, so it can be marked before it is placed; `markup` gives it back as text. */
export class Fragment {
  private readonly holder = document.createElement("template");

  constructor(markup: string) {
    this.holder.innerHTML = markup;
  }

  /** The first link of the markup gets the position it leads to; without a step number, none. */
  setLink(mainstep: number, step: number | null): this {
    const link = this.holder.content.querySelector(LINKS);
    if (!link) return this;
    link.setAttribute("data-step", String(mainstep));
    if (step === null) link.removeAttribute("data-substep");
    else link.setAttribute("data-substep", String(step));
    return this;
  }

  /** Adds a class to the first node when that is an element. */
  markFirst(className: string | null): this {
    const first = this.holder.content.firstChild;
    if (className && first instanceof Element) first.classList.add(className);
    return this;
  }

  /** Adds a class to the first element matching the selector. */
  markFirstMatch(selector: string, className: string): this {
    this.holder.content.querySelector(selector)?.classList.add(className);
    return this;
  }

  get markup(): string {
    return this.holder.innerHTML;
  }
}

const hasOwn = (map: ValueMap, id: string) => Object.hasOwn(map, id) && !!map[id];

/**
 * A yes/no answer "Ja" is left out, its series standing for it; a series is left out when its
 * yes/no question was answered "Nee" or not at all.
 */
export function leftOutAsYesNo(map: ValueMap, id: string, text: string): boolean {
  if (id.length <= 5) return false;
  const postfix = id.slice(-5);
  if (postfix === "Janee" || postfix === "JaNee") return text === "Ja";
  if (postfix !== "Serie") return false;
  const stem = id.slice(0, -5);
  const partnerId = hasOwn(map, `${stem}Janee`) ? `${stem}Janee` : `${stem}JaNee`;
  if (!hasOwn(map, partnerId)) return false;
  const partner = map[partnerId];
  const unanswered = !isSet(partner.value) || partner.value === "-";
  return partner.valuename === "Nee" || unanswered;
}

/** The text a value shows: its display name, "-" without one. */
export const displayTextOf = (valuename: string | null | undefined): string =>
  isSet(valuename) ? String(valuename) : "-";

/** Is a record's flag on: not missing, false, 0, "" or "false". */
export const isOn = (flag: unknown): boolean =>
  flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== "" && flag !== "false";
