import { kvl } from "../controller/globals";

/**
 * Renders the preloaded server template of that name with the data into the element, as it stands
 * (no reload of missing markup); a template that fails to render leaves the element as it was.
 */
export function renderSummaryInto(
  target: Element | null,
  recordName: string,
  data: unknown,
  failureWarning: string,
): void {
  const record = kvl().templating?.templates?.[recordName];
  if (!target || !record) return;
  record.templateData = data;
  try {
    // Server template: markup by design, its data escaped by the template engine.
    target.innerHTML = record.renderAndGet();
  } catch (error) {
    console.warn(failureWarning, error);
  }
}
