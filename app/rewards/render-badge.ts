import { markupLoaded, templateRecord } from "../templates/loaded-record";
import type { BadgeRecord } from "./badge-record";

/**
 * The badge template rendered with the record; nothing when the record is not registered yet, and
 * null when its markup could not be loaded (a template that failed before is fetched again here).
 */
export async function renderBadge(badge: BadgeRecord): Promise<string | null | undefined> {
  const record = templateRecord("notificationBadge");
  if (!record) return undefined;
  record.templateDataOrXhrRequest = badge;
  await record.get();
  if (!(await markupLoaded(record))) return null;
  return record.getWithUpdatedData();
}
