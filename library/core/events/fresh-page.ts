// Test support: a library on a page of its own, so page-wide hooks never meet another test's library.
import { JSDOM } from "jsdom";
import { buildLibrary } from "../index";

export function freshPage(body = "") {
  const dom = new JSDOM(`<!doctype html><html><body>${body}</body></html>`, { url: "http://localhost/" });
  const win = dom.window;
  return { win, doc: win.document, ...buildLibrary(win) };
}

/** Lets the page deliver its pending element watcher batches. */
export async function watchersDelivered(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}
