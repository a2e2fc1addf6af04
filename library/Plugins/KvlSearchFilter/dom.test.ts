import { describe, expect, it } from "vitest";
import { setShown } from "./dom";

/** The two class list changes that the single write must match, each only where it changes something. */
function byClassList(element: Element, shown: boolean): void {
  for (const [name, on] of [
    ["kshow", shown],
    ["khidden", !shown],
  ] as const) {
    if (element.classList.contains(name) !== on) element.classList.toggle(name, on);
  }
}

const withClasses = (classes: string | null) => {
  const element = document.createElement("div");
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
  ];
  it.each(classes.flatMap((given) => [true, false].map((shown) => [given, shown] as const)))(
    "leaves class %j with shown %s as the class list changes would",
    (given, shown) => {
      const [written, expected] = [withClasses(given), withClasses(given)];
      setShown(written, shown);
      byClassList(expected, shown);
      expect(written.getAttribute("class")).toBe(expected.getAttribute("class"));
    },
  );
});
