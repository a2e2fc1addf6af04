/*
 * Registers four templates in the page's template store, two that should render and two that
 * should fail, and loads them all in one pass. The rendered results are gathered inside the page
 * and returned as plain data, then compared together with the console and error lines.
 */
import { describe, expect, it } from "vitest";
import { failedRequests, openPage, useStandIn } from "./harness";

const session = useStandIn();

describe("the template store in a real page", () => {
  it("loads server templates and content pages in one pass and renders them with the engine's script", async () => {
    const {
      page,
      console: lines,
      errors,
      expectErrors,
    } = await openPage(session.browser, `${session.standIn.url}__fixtures/templating.html`);
    expectErrors(failedRequests, "Unable to render template 'broken'");
    const result = await page.evaluate(async () => {
      const { templating } = (window as any).kvl;
      const { template, webpage } = templating.createXhr;
      await templating.addTemplate("greeting", template("sample-greeting"), {
        name: "Anne & <Bob>",
        nights: 3,
      });
      await templating.addTemplate("about", webpage("sample-page", { languageid: 1 }), {}, 0);
      // The unclosed block makes this template fail at rendering, while the next one fails at
      // loading.
      await templating.addTemplate("broken", "{{#if open}}never closed");
      await templating.addTemplate("missing", template("no-such-template"));
      const passed = await templating.reloadAllTemplates();
      const greeting = templating.templates.greeting;
      document.getElementById("target")!.innerHTML = await greeting.get();
      // Replacing the data affects only the next render. The target element keeps the text with 3
      // nights, while renderAndGet gives the one with 4.
      greeting.templateData = { name: "Kim", nights: 4 };
      return {
        passed,
        isUpdating: templating.isUpdating,
        target: document.getElementById("target")!.innerHTML,
        rerendered: greeting.renderAndGet(),
        about: templating.templates.about.renderedTemplate,
        broken: templating.templates.broken.renderedTemplate,
        missing: templating.templates.missing.renderedTemplate,
      };
    });
    // The pass still counts as passed with two failed templates, which end up as empty strings.
    // The target is read back from the DOM: had the name not been escaped, "<Bob>" would have
    // become an element instead of "&lt;Bob&gt;".
    expect(result).toEqual({
      passed: true,
      isUpdating: false,
      target: '<p class="greeting">Hello Anne &amp; &lt;Bob&gt;, 3 dry nights in a row!</p>\n',
      rerendered: '<p class="greeting">Hello Kim, 4 dry nights in a row!</p>\n',
      about: expect.stringContaining("<h2>Over deze voorbeelden</h2>"),
      broken: "",
      missing: "",
    });
    expect(lines).toContain("log: [kvl] Plugin 'Templating' loaded..");
    // The browser reports the missing template's 404 itself.
    const pageErrors = errors.filter((line) => !line.startsWith("Failed to load resource"));
    // Matching the whole array means one further page error would fail the test.
    expect(pageErrors).toEqual([
      expect.stringContaining("[template engine] Unable to render template 'broken':"),
    ]);
  });
});
