import { kvl, tavro } from "../controller/globals";
import { markupLoaded } from "../templates/loaded-record";
import { showNotLoaded } from "../templates/not-loaded";

/**
 * Renders a preloaded server template with this data: "" when the record is missing or fails to
 * render, undefined when its markup could not be loaded, not even once more now.
 */
async function render(recordName: string, data: unknown): Promise<string | undefined> {
  const record = kvl().templating?.templates?.[recordName];
  if (!record) return "";
  if (!(await markupLoaded(record))) return undefined;
  record.templateData = data;
  try {
    return String(record.renderAndGet() ?? "");
  } catch (error) {
    console.warn(`[tavro] the template ${recordName} did not render`, error);
    return "";
  }
}

type Place = (markup: string, target: Element) => void | Promise<void>;

/** Server templates are markup by design; their data is escaped by the template engine. */
async function renderPlaced(recordName: string, data: unknown, target: Element | null, place: Place) {
  if (!target) return;
  if (data === undefined) {
    target.innerHTML = "";
    return;
  }
  const markup = await render(recordName, data);
  if (markup === undefined) showNotLoaded(target);
  else await place(markup, target);
}

export function renderInto(recordName: string, data: unknown, target: Element | null): Promise<void> {
  return renderPlaced(recordName, data, target, (markup, element) => {
    element.innerHTML = markup;
  });
}

export function renderTranslatedInto(
  recordName: string,
  data: unknown,
  target: Element | null,
): Promise<void> {
  return renderPlaced(recordName, data, target, (markup, element) =>
    tavro().fillWithTranslated(markup, element),
  );
}
