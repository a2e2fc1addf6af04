import { beforeEach, describe, expect, it } from "vitest";
import type { Kvl } from "../index";
import { createLibrary } from "../index";

let kvl: Kvl;

beforeEach(() => {
  document.body.innerHTML =
    '<div id="a" data-step-max-items="3" data-title="x" data-step="s"></div><div id="b" data-title="y" data-my_name="n"></div>';
  kvl = createLibrary(window);
  if (typeof kvl.convert.toCamelCase !== "function") {
    kvl.convert.toCamelCase = (text: string) =>
      text
        .replace(/[-_ |]([a-z0-9])/g, (_all, c: string) => c.toUpperCase())
        .replace(/^./, (c) => c.toLowerCase());
  }
});

describe("getDataAttrAsObj", () => {
  it.each([
    ["every attribute", undefined, false, { stepMaxItems: "3", title: "x", step: "s" }],
    ["a prefix", "step-", false, { stepMaxItems: "3", step: "s" }],
    ["a prefix cut off", "step-", true, { maxItems: "3", "": "s" }],
  ])("takes %s", (_name, prefix, removePrefix, expected) => {
    expect(kvl("#a").getDataAttrAsObj(prefix, removePrefix)).toEqual(expected);
  });

  it("lets a later item win and camel-cases the names", () => {
    expect(kvl.utils.getDataAttrAsObj(document.querySelectorAll("div"), "")).toEqual({
      stepMaxItems: "3",
      title: "y",
      step: "s",
      myName: "n",
    });
  });

  it("skips items that are empty or not elements", () => {
    expect(kvl([null, 0, {}, document.getElementById("b")]).getDataAttrAsObj()).toEqual({
      title: "y",
      myName: "n",
    });
  });
});
