export function encodeHtml(text: any): any {
  if (typeof text !== "string") return text;
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/\u00a0/g, "&nbsp;")
    .replace(/\r\n|\r|\n/g, "<br>");
}

/**
 * Character references become characters; tags stay text. The text is read by the markup parser of
 * an inert document with every "<" escaped first, so no element is ever made and nothing runs.
 */
export function decodeHtml(win: Window & typeof globalThis, html: any): any {
  if (typeof html !== "string") return html;
  const parsed = new win.DOMParser().parseFromString(`<body>${html.replace(/</g, "&lt;")}`, "text/html");
  return parsed.body.textContent ?? "";
}
