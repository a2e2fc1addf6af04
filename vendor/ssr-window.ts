// Stands in for the framework's window and document helpers in the shipped script. The original fills
// in what a server-side window lacks at every call, and the framework and its DOM library call it in
// nearly every operation; in a browser the first call fills in all there is, so later calls need not.
import {
  extend,
  getDocument as filledDocument,
  getWindow as filledWindow,
  ssrDocument,
  ssrWindow,
} from "ssr-window";

let win: Window | undefined;
let doc: Document | undefined;

export function getWindow(): Window {
  win ??= filledWindow();
  return win;
}

export function getDocument(): Document {
  doc ??= filledDocument();
  return doc;
}

export { extend, ssrDocument, ssrWindow };
