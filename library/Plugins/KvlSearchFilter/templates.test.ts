/*
 * Checks how custom option templates turn option texts into markup, and how the text that assigns
 * template names to categories is parsed. One library object serves every case, because rendering
 * uses its converter for the ids. Each rendering case builds a template, passes it on with a
 * category and options, and compares the complete string.
 */
import { describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../core/index";
import { parseCustomTemplates, renderCustomTemplate, TemplateModel } from "./templates";

vi.spyOn(console, "log").mockImplementation(() => {});
const core = createLibrary(window);

/**
 * The default block and wrapper hold only their placeholder, so the result is exactly the joined
 * option items.
 */
function template(optionItem: string, optionBlock = "{optionItems}", optionWrapper = "{optionBlock}") {
  return Object.assign(new TemplateModel(), { optionItem, optionBlock, optionWrapper });
}

describe("custom option templates", () => {
  it.each([
    [
      "the id and label class",
      "{id}|{label_class}",
      ["Dark blue"],
      "kfiltersearch_colour_dark_blue|Darkblue",
    ],
    ["only the first id", "{id}/{id}", ["red"], "kfiltersearch_colour_red/{id}"],
    ["every label and title", "{label}{title}{label}", ["red"], "redColourred"],
    ["empty options included", "[{label}]", ["", "a"], "[][a]"],
    [
      "values escaped, quotes included",
      '<b title="{label}">',
      ["a\"b<c>'&"],
      '<b title="a&quot;b&lt;c&gt;&#39;&amp;">',
    ],
    ["a value holding a placeholder stays literal", "{label}:{title}", ["{title}$1"], "{title}$1:Colour"],
  ])("option items: %s", (_case, optionItem, options, expected) => {
    expect(renderCustomTemplate(core, template(optionItem), "Colour", options)).toBe(expected);
  });

  it("wraps the options in the block and the block in the wrapper", () => {
    // The block repeats `{optionItems}` because only its first occurrence is filled; the second
    // must come out as plain text.
    const record = template(
      "<li>{label}</li>",
      "<ul data-t='{title}'>{optionItems}{optionItems}</ul>",
      "<div>{title}{optionBlock}</div>",
    );
    expect(renderCustomTemplate(core, record, "Size", ["S", "M"])).toBe(
      "<div>Size<ul data-t='Size'><li>S</li><li>M</li>{optionItems}</ul></div>",
    );
  });

  it("reads the category and template name of each entry", () => {
    // Splitting at each `=` keeps two parts, so `Size=chips=x` gives `chips`; the empty entry in
    // `;;` is skipped.
    expect(Object.fromEntries(parseCustomTemplates("Colour=swatch;Size=chips=x;;Brand"))).toEqual({
      Colour: "swatch",
      Size: "chips",
      Brand: "",
    });
  });
});
