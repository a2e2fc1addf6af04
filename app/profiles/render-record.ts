import type { KvlTemplate } from "../../library/Plugins/Templating/KvlTemplate";
import { tavro } from "../controller/globals";
import { markupLoaded, markupMissing, templateRecord } from "../templates/loaded-record";
import { showNotLoaded } from "../templates/not-loaded";

/** Renders a preloaded server template with this data: "" when the record is missing or fails to render. */
function render(record: KvlTemplate | undefined, recordName: string, data: unknown): string {
  if (!record) return "";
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
  const record = templateRecord(recordName);
  // A record that has its markup is placed at once; one that never got it is fetched again first.
  if (record && markupMissing(record) && !(await markupLoaded(record))) {
    showNotLoaded(target);
    return;
  }
  await place(render(record, recordName, data), target);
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
