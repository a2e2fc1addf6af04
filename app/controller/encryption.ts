import { kvl } from "./globals";

/** Longest wait for the answer before the steps that read the body attributes go on without it. */
export const encryptionWaitMs = 5000;

interface EncryptionRow {
  entityType?: unknown;
  fields?: unknown;
  moduleId?: unknown;
}

function firstRow(responseText: string): EncryptionRow | undefined {
  try {
    const parsed = JSON.parse(responseText);
    const row = Array.isArray(parsed) ? parsed[0] : undefined;
    return row && typeof row === "object" ? row : undefined;
  } catch {
    return undefined;
  }
}

function writeBodyAttributes(body: HTMLElement, row: EncryptionRow): void {
  const text = (value: unknown) => (value === undefined || value === null ? "" : String(value));
  body.setAttribute("data-entity-type", text(row.entityType));
  body.setAttribute("data-fields", text(row.fields));
  body.setAttribute("data-module-id", text(row.moduleId));
}

/**
 * Sends "GET_ENCRYPTION" and puts its answer on the body. The result completes once the answer is
 * there (or failed, or took too long), for the one step that must read it; an answer that comes
 * after that wait is still put on the body, and then `onLateAnswer` runs.
 */
export function requestEncryption(doc: Document = document, onLateAnswer?: () => void): Promise<void> {
  return new Promise((resolve) => {
    let waitedLongEnough = false;
    const timer = setTimeout(() => {
      waitedLongEnough = true;
      resolve();
    }, encryptionWaitMs);
    kvl().data.getJson("GET_ENCRYPTION", {}, (response: { response?: string }) => {
      const row = firstRow(response?.response ?? "");
      if (row) writeBodyAttributes(doc.body, row);
      clearTimeout(timer);
      resolve();
      if (row && waitedLongEnough) onLateAnswer?.();
    });
  });
}
