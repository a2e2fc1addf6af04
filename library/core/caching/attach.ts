// Attaching cached rows to the page. Earlier copies are found by id with getElementById, so a
// template's name never becomes part of a selector.
import { runScript } from "../../platform/script-runner";
import { parseInert } from "../../shared/inert-markup";
import type { LibraryContext } from "../context";

export interface NamedContent {
  name: string;
  content: string;
}

export const htmlIdPrefix = "KCacheHtml-";
export const scriptIdPrefix = "KCacheScript-";

function firstMatch(doc: Document, selector: string): Element | null {
  try {
    return doc.querySelector(selector);
  } catch {
    return null;
  }
}

export function createAttach(ctx: LibraryContext) {
  const { doc } = ctx;

  /** The target, or null with the warning when no element matches. */
  function htmlTarget(selector: string): Element | null {
    const target = firstMatch(doc, selector);
    if (!target) console.warn("[kvl:caching] Unable to attach html, invalid or nonexisting identifier");
    return target;
  }

  function attachHtmlRows(target: Element, rows: NamedContent[]): void {
    const wrap = ctx.state.settings.cacheWrapHtmlTemplates;
    for (const { name, content } of rows) {
      const markup = parseInert(doc, String(content ?? ""));
      if (!wrap) {
        target.append(markup);
        continue;
      }
      const id = `${htmlIdPrefix}${name}`;
      doc.getElementById(id)?.remove();
      const block = doc.createElement("div");
      block.className = "KCacheHtml";
      block.id = id;
      block.style.display = "none";
      block.append(markup);
      target.append(block);
    }
  }

  /**
   * Each script is kept on the page as a script element for the page to find, but runs through the
   * script runner: the element is made by the markup parser, which marks it as run already.
   */
  function attachScriptRows(rows: NamedContent[]): void {
    for (const { name, content } of rows) {
      const id = `${scriptIdPrefix}${name}`;
      doc.getElementById(id)?.remove();
      const script = parseInert(doc, "<script></script>").firstElementChild as HTMLScriptElement;
      script.className = "KCacheScript";
      script.id = id;
      script.type = "text/javascript";
      script.text = String(content ?? "");
      doc.body.append(script);
      runScript(script.text, { errorMessage: `[kvl:caching] Error running the cached script '${name}':` });
    }
  }

  return { htmlTarget, attachHtmlRows, attachScriptRows };
}
