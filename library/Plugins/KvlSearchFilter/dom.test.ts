/*
 * Compares `setShown`, which computes the class text and writes it once, with the same changes
 * made step by step through the class list. Both start from equal elements and must end with the
 * same text.
 */
import { describe, expect, it } from "vitest";
import { setShown } from "./dom";

/** The class list changes that the single write must match, each only where it changes something. */
function byClassList(element: Element, shown: boolean, clearSearchHidden = false): void {
  for (const [name, on] of [
    ...(clearSearchHidden ? [["ksearchHidden", false] as const] : []),
    ["kshow", shown],
    ["khidden", !shown],
  ] as const) {
    // An unneeded toggle could still tidy the attribute's spaces and duplicates, so "  item\tkshow
    // " must stay as written when shown.
    if (element.classList.contains(name) !== on) element.classList.toggle(name, on);
  }
}

const withClasses = (classes: string | null) => {
  const element = document.createElement("div");
  // Null leaves the attribute out, a different start from an empty one.
  if (classes !== null) element.setAttribute("class", classes);
  return element;
};

describe("setShown", () => {
  const classes = [
    null,
    "",
    "item",
    "item kshow",
    "item khidden",
    "khidden item kshow",
    "  item\tkshow  item khidden ",
    "  item\tkshow ",
    "item khidden khidden",
    "item kshow ksearchHidden",
    " ksearchHidden  item khidden",
  ];
  // Eleven class texts, two states and two clearing choices make 44 cases.
  it.each(
    classes.flatMap((given) =>
      [true, false].flatMap((shown) => [false, true].map((clear) => [given, shown, clear] as const)),
    ),
  )(
    "leaves class %j with shown %s (and ksearchHidden taken off: %s) as the class list changes would",
    (given, shown, clear) => {
      const [written, expected] = [withClasses(given), withClasses(given)];
      setShown(written, shown, clear);
      byClassList(expected, shown, clear);
      expect(written.getAttribute("class")).toBe(expected.getAttribute("class"));
    },
  );
});
