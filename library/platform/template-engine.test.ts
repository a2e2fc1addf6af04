/*
 * Checks rendering through a Handlebars engine that is looked up on the global object at call
 * time. A fresh engine is put there before each test and removed afterwards, so compiled templates
 * and spies don't carry over.
 */
import Handlebars from "handlebars";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  compileTemplate,
  isTemplateEngineLoaded,
  renderTemplate,
  tryRenderTemplate,
} from "./template-engine";

const page = globalThis as { Handlebars?: unknown };

beforeEach(() => {
  page.Handlebars = Handlebars.create();
});

afterEach(() => {
  delete page.Handlebars;
});

describe("template engine layer", () => {
  it("renders with the engine's escaping and keeps triple-braced markup", () => {
    expect(renderTemplate("<b>{{name}}</b> {{{html}}}", { name: "A & <B>", html: "<i>x</i>" })).toBe(
      "<b>A &amp; &lt;B&gt;</b> <i>x</i>",
    );
  });

  it("compiles each markup text once per engine", () => {
    // Holds the engine itself so that the spy sits on the same object the layer finds globally.
    const engine = page.Handlebars as typeof Handlebars;
    const compile = vi.spyOn(engine, "compile");
    const first = compileTemplate("{{a}}");
    expect(compileTemplate("{{a}}")).toBe(first);
    compileTemplate("{{b}}");
    // Three requests but two distinct texts, so two compilations.
    expect(compile).toHaveBeenCalledTimes(2);
    // Templates belong to the engine that compiled them; after a swap the same text must be
    // compiled anew.
    page.Handlebars = Handlebars.create();
    expect(compileTemplate("{{a}}")).not.toBe(first);
  });

  it("throws engine errors from renderTemplate and reports them from tryRenderTemplate", () => {
    // Silences the expected report and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderTemplate("{{#each}}", {})).toThrow();
    expect(tryRenderTemplate("{{#if x}}open", {}, "template 'x'")).toMatchObject({ ok: false });
    expect(error).toHaveBeenCalledWith("[template engine] Unable to render template 'x':", expect.any(Error));
    expect(tryRenderTemplate("{{a}}", { a: 1 })).toEqual({ ok: true, text: "1" });
  });

  it("knows when the engine's script is missing", () => {
    delete page.Handlebars;
    expect(isTemplateEngineLoaded()).toBe(false);
    expect(() => renderTemplate("x", {})).toThrow(/not loaded/);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(tryRenderTemplate("x", {}).ok).toBe(false);
    // Without a description the message ends right after "template", with no stray space before
    // the colon.
    expect(error.mock.calls).toEqual([
      [
        "[template engine] Unable to render template:",
        expect.objectContaining({ message: "The template engine (Handlebars) is not loaded" }),
      ],
    ]);
  });
});
