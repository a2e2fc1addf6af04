import { describe, expect, it } from "vitest";
import { webFeatureMembers } from "../library/core/web/test-support";
import { openPage, useStandIn } from "./harness";

const session = useStandIn();

/**
 * A function, so that the address is read when a test runs and not while the module loads.
 */
const fixture = () => `${session.standIn.url}__fixtures/events.html`;

describe("page hooks of the built library file", () => {
  it("runs data-kvl-onclick actions on page markup and on markup added later", async () => {
    const { page, errors } = await openPage(session.browser, fixture());
    // Two clicks tell a toggled class from an added one: "open" goes again, "seen" stays.
    await page.click("#menu");
    expect(await page.getAttribute("#menu", "class")).toBe("open seen");
    await page.click("#menu");
    expect(await page.getAttribute("#menu", "class")).toBe("seen");

    await page.evaluate(() => {
      // This markup arrives after the page's load, so a handler bound then to the elements present
      // would miss it. Both levels carry an action: the click must run the inner one and leave
      // #wrap without a class.
      document.getElementById("later")!.innerHTML =
        `<div id="wrap" data-kvl-onclick="addClass=never"><a id="inner" data-kvl-onclick="addClass=hit">x</a></div>`;
    });
    await page.click("#inner");
    expect(await page.getAttribute("#inner", "class")).toBe("hit");
    expect(await page.getAttribute("#wrap", "class")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("fires kvlResize once after a burst of resizes, 750 ms after its first", async () => {
    const { page, errors } = await openPage(session.browser, fixture());
    await page.clock.install();
    await page.evaluate(() => {
      const w = window as any;
      w.fired = [];
      w.start = Date.now();
      addEventListener("kvlResize", () => w.fired.push(Date.now() - w.start));
    });
    const resize = () => page.evaluate(() => dispatchEvent(new Event("resize")));
    // The resizes fall at 0, 200 and 700 ms. The event comes at 750, counted from the first; a
    // wait restarted by each resize would end at 1450. The clock then stands at 800, so the next
    // resize starts a new wait that ends at 1550.
    await resize();
    await page.clock.runFor(200);
    await resize();
    await page.clock.runFor(500);
    await resize();
    await page.clock.runFor(100);
    expect(await page.evaluate(() => (window as any).fired)).toEqual([750]);
    await resize();
    await page.clock.runFor(2000);
    expect(await page.evaluate(() => (window as any).fired)).toEqual([750, 1550]);
    expect(errors).toEqual([]);
  });

  it("answers real window resizes too", async () => {
    const { page } = await openPage(session.browser, fixture());
    await page.evaluate(() => {
      const w = window as any;
      w.fired = 0;
      addEventListener("kvlResize", () => w.fired++);
    });
    // No fake clock here: the browser itself sends the resize events, and the wait runs in real
    // time.
    for (const width of [400, 420, 440]) await page.setViewportSize({ width, height: 800 });
    await page.waitForFunction(() => (window as any).fired === 1);
  });

  it("carries every web-site feature in its place", async () => {
    const { page } = await openPage(session.browser, fixture());
    // The function runs in the page and can't see this module's imports, so the count is passed
    // in. Function identity is compared there too, since functions don't survive the trip back.
    const shape = await page.evaluate((featureCount) => {
      const kvl = (window as any).kvl;
      const keys = Object.keys(kvl);
      // Object.keys gives names like these in the order they were added, so a neighbour shows a
      // feature's place.
      const after = (name: string) => keys[keys.indexOf(name) + 1];
      return {
        afterDebug: after("debug"),
        afterForms: keys.slice(keys.indexOf("forms") + 1, keys.indexOf("forms") + 1 + featureCount),
        cachingBefore:
          keys.indexOf("caching") < keys.indexOf("processing") &&
          keys.indexOf("browser") < keys.indexOf("caching"),
        dataLayer: typeof kvl.events.dataLayer.push,
        trap: kvl.syslog.trap,
        filtersDone: kvl.filters.onDone === kvl.utils.noop,
        frozen: Object.isFrozen(kvl.iFrame.actions),
        interactive: kvl.interactive.enabled,
        messageRecordHidden: !("KvlIframeCommunicationObject" in kvl),
      };
    }, webFeatureMembers.length);
    expect(shape).toEqual({
      afterDebug: "syslog",
      afterForms: webFeatureMembers,
      cachingBefore: true,
      dataLayer: "function",
      trap: 5,
      filtersDone: true,
      frozen: true,
      interactive: false,
      messageRecordHidden: true,
    });
  });
});
