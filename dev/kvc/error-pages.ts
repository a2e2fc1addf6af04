import { type Answer, jsonAnswer, markupAnswer } from "./answer";

function escapeHtml(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function oneLine(text: string): string {
  return text.replace(/[\r\n|]+/g, " ");
}

/** The back end's page for a failed handler: the message after "Exception Details", the description. */
export function exceptionPage(message: string, description: string, status = 500): Answer {
  const details = escapeHtml(oneLine(message));
  return markupAnswer(
    [
      "<!DOCTYPE html>",
      "<html><head><title>Server error</title></head><body>",
      `<h1>Server error</h1><h2><i>${details}</i></h2>`,
      `<b> Description: </b>${escapeHtml(oneLine(description))}<br><br>`,
      `<b> Exception Details: </b>${details}<br><br>`,
      "</body></html>",
    ].join("\n"),
    status,
  );
}

/** A handler's forced failure, in the page form of the back end's failed handlers. */
export function forcedFailurePage(message: string, status: number): Answer {
  return exceptionPage(`System.Exception: ${message}`, "A forced failure.", status);
}

/** The page for a named template or partial the back end does not have. */
export function missingFilePage(kind: "template" | "partial", name: string): Answer {
  return exceptionPage(
    `System.IO.FileNotFoundException: No ${kind} '${name}'`,
    `The ${kind} does not exist.`,
  );
}

/** The web server's own page, for an address no handler serves. */
export function serverErrorPage(status: number, title: string, detail: string): Answer {
  return markupAnswer(
    [
      "<!DOCTYPE html>",
      "<html><head><title>Server Error</title></head><body>",
      '<div id="header"><h1>Server Error</h1></div>',
      '<div id="content">',
      ` <div class="content-container"><fieldset>\r\n  <h2>${escapeHtml(title)}</h2>\r\n  <h3>${escapeHtml(detail)}</h3>`,
      " </fieldset></div>",
      "</div>",
      "</body></html>",
    ].join("\n"),
    status,
  );
}

/** A web method's failure: a JSON error record. */
export function jsonError(
  message: string,
  exceptionType = "InvalidOperationException",
  status = 500,
): Answer {
  return jsonAnswer({ Message: message, ExceptionType: exceptionType, StackTrace: "   at stand-in" }, status);
}
