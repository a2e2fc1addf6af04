import type { KvlTemplate } from "../../library/Plugins/Templating/KvlTemplate";
import { kvl } from "../controller/globals";

/** What a screen needs of a preloaded record to know whether its markup ever arrived. */
export type PreloadedRecord = Pick<
  KvlTemplate,
  | "templateHtml"
  | "templateData"
  | "templateDataOrXhrRequest"
  | "markupFailed"
  | "dataFailed"
  | "reloadTemplate"
>;

/** The registered record of that name, or undefined. */
export function templateRecord(name: string): KvlTemplate | undefined {
  const templates = kvl().templating?.templates as Record<string, KvlTemplate> | undefined;
  return templates && Object.hasOwn(templates, name) ? templates[name] : undefined;
}

/**
 * Markup that never arrived (its fetch failed and there is none from before), or data that failed: no
 * answer, or text that is no JSON (a sign-in or error page answered as a success) where data was asked.
 */
export function markupMissing(record: PreloadedRecord): boolean {
  return (
    (record.markupFailed === true && record.templateHtml === "") ||
    record.dataFailed === true ||
    dataNotJson(record)
  );
}

function dataNotJson(record: PreloadedRecord): boolean {
  const request = kvl().models?.XhrRequestModel;
  const asked = typeof request === "function" && record.templateDataOrXhrRequest instanceof request;
  return asked && typeof record.templateData === "string";
}

/**
 * A record whose markup or data failed to load is fetched again when a screen needs it, so one failed
 * start does not leave the screen blank for the rest of the session. True once the record has both.
 */
export async function markupLoaded(record: PreloadedRecord): Promise<boolean> {
  if (!markupMissing(record)) return true;
  try {
    await record.reloadTemplate();
  } catch (error) {
    console.warn("[tavro] loading a template again failed", error);
  }
  return !markupMissing(record);
}
