// The template engine is Handlebars, loaded as a page script of its own and reached as the global
// `Handlebars`; nothing here bundles it, so "not loaded" checks keep their meaning.

/** A compiled template: renders a data value into markup. */
export type RenderFunction = (data: unknown) => string;

/** The part of the engine this layer uses. */
export interface TemplateEngine {
  compile(markup: string): RenderFunction;
}

// Compiled functions per engine object, by markup text: the same markup is compiled once.
const compiledByEngine = new WeakMap<TemplateEngine, Map<string, RenderFunction>>();

/** The page's template engine, or undefined when its script is not loaded. */
export function templateEngine(): TemplateEngine | undefined {
  const engine = (globalThis as { Handlebars?: TemplateEngine }).Handlebars;
  return engine && typeof engine.compile === "function" ? engine : undefined;
}

export function isTemplateEngineLoaded(): boolean {
  return templateEngine() !== undefined;
}

/** Compiles markup, reusing an earlier compilation of the same text. Throws when no engine is loaded. */
export function compileTemplate(markup: string): RenderFunction {
  const engine = templateEngine();
  if (!engine) throw new Error("The template engine (Handlebars) is not loaded");
  let compiled = compiledByEngine.get(engine);
  if (!compiled) {
    compiled = new Map();
    compiledByEngine.set(engine, compiled);
  }
  let render = compiled.get(markup);
  if (!render) {
    render = engine.compile(markup);
    compiled.set(markup, render);
  }
  return render;
}

/**
 * Renders markup with data. Engine errors (markup that does not compile, data it cannot render)
 * are thrown to the caller; the engine compiles lazily, so a syntax error shows on the first render.
 */
export function renderTemplate(markup: string, data: unknown): string {
  return compileTemplate(markup)(data);
}

export type RenderOutcome = { ok: true; text: string } | { ok: false; error: unknown };

/**
 * Renders markup with data for callers that a bad template must not stop: an engine error is
 * written to the console with `what` naming the template, and reported in the outcome.
 */
export function tryRenderTemplate(markup: string, data: unknown, what = "template"): RenderOutcome {
  try {
    return { ok: true, text: renderTemplate(markup, data) };
  } catch (error) {
    console.error(`[template engine] Unable to render ${what}:`, error);
    return { ok: false, error };
  }
}
