/** What a handler answers; `drop` ends the connection without an answer. */
export interface Answer {
  status: number;
  contentType: string;
  body: string;
  drop?: boolean;
  /** More response headers (a session cookie, say). */
  headers?: Record<string, string>;
}

export function jsonAnswer(value: unknown, status = 200): Answer {
  return { status, contentType: "application/json; charset=utf-8", body: JSON.stringify(value) };
}

export function markupAnswer(markup: string, status = 200): Answer {
  return { status, contentType: "text/html; charset=utf-8", body: markup };
}

export function textAnswer(text: string, status = 200): Answer {
  return { status, contentType: "text/plain; charset=utf-8", body: text };
}
