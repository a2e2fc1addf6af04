import { kvl, tavro } from "../controller/globals";

/** Renders a preloaded server template with this data; "" when the record is missing or fails. */
function render(recordName: string, data: unknown): string {
  const record = kvl().templating?.templates?.[recordName];
  if (!record) return "";
  record.templateData = data;
  try {
    return String(record.renderAndGet() ?? "");
  } catch (error) {
    console.warn(`[tavro] the template ${recordName} did not render`, error);
    return "";
  }
}

/** Server templates are markup by design; their data is escaped by the template engine. */
export function renderInto(recordName: string, data: unknown, target: Element | null): void {
  if (!target) return;
  target.innerHTML = data === undefined ? "" : render(recordName, data);
}

export async function renderTranslatedInto(
  recordName: string,
  data: unknown,
  target: Element | null,
): Promise<void> {
  if (!target) return;
  if (data === undefined) {
    target.innerHTML = "";
    return;
  }
  await tavro().fillWithTranslated(render(recordName, data), target);
}
