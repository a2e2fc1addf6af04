import { kvl } from "./globals";

/** Longest wait for the answer before the steps that read the body attributes go on without it. */
export const encryptionWaitMs = 5000;

interface EncryptionRow {
  entityType?: unknown;
  fields?: unknown;
  moduleId?: unknown;
}

/** What one page knows of its "GET_ENCRYPTION": whether the answer is on the body, and the request on its way. */
interface EncryptionState {
  answered: boolean;
  pending?: Promise<boolean>;
  /** The start-up's wait has ended, so the preload may have read the body without the answer. */
  waitOver: boolean;
  onLateAnswer?: () => void;
}

const states = new WeakMap<Document, EncryptionState>();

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

/** Sends the query; completes with whether its answer is now on the body. */
function ask(doc: Document, state: EncryptionState): Promise<boolean> {
  const pending = new Promise<boolean>((resolve) => {
    kvl().data.getJson("GET_ENCRYPTION", {}, (response: { response?: string }) => {
      const row = firstRow(response?.response ?? "");
      if (row) {
        writeBodyAttributes(doc.body, row);
        state.answered = true;
      }
      resolve(row !== undefined);
      if (row && state.waitOver) state.onLateAnswer?.();
    });
  });
  state.pending = pending;
  void pending.then(() => {
    if (state.pending === pending) state.pending = undefined;
  });
  return pending;
}

/**
 * Sends "GET_ENCRYPTION" and puts its answer on the body. The result completes once the answer is
 * there (or failed, or took too long), for the one step that must read it; an answer that comes
 * after that wait (late, or to a later `encryptionAnswered`) is still put on the body, and then
 * `onLateAnswer` runs.
 */
export function requestEncryption(doc: Document = document, onLateAnswer?: () => void): Promise<void> {
  const state: EncryptionState = { answered: false, waitOver: false, onLateAnswer };
  states.set(doc, state);
  const answer = ask(doc, state);
  return new Promise((resolve) => {
    const timer = setTimeout(waitEnds, encryptionWaitMs);
    function waitEnds() {
      clearTimeout(timer);
      state.waitOver = true;
      resolve();
    }
    void answer.then(waitEnds);
  });
}

/**
 * Whether the encryption answer is on the body: at once when it is, after the request on its way
 * when there is one, else after asking again (a failed answer is not kept for the session).
 */
export function encryptionAnswered(doc: Document = document): Promise<boolean> {
  let state = states.get(doc);
  if (!state) {
    state = { answered: false, waitOver: true };
    states.set(doc, state);
  }
  if (state.answered) return Promise.resolve(true);
  return state.pending ?? ask(doc, state);
}

/** Whether the answer is on the body already, so nothing needs to wait for it. */
export function encryptionOnBody(doc: Document = document): boolean {
  return states.get(doc)?.answered === true;
}
