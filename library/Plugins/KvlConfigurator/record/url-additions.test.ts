/*
 * Drives the query-string additions and the accessory list through real page elements: a test
 * builds markup, switches the feature on, fires change events and reads the result from the
 * window's address. Setup order matters, because both features wire the elements present when they
 * are switched on, and the accessory list is also scanned at that moment. Listeners on the
 * document outlive their test, so configurators of earlier tests still react to later step events.
 * Log checks therefore compare texts or relative counts instead of fixed totals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Configurator } from "../Configurator";
import { configuratorOn, consoleLines, quietConsole } from "../test-support";

beforeEach(quietConsole);

/**
 * Decoded so expectations read plainly; the tests on escaping compare the raw
 * `window.location.search` instead.
 */
const search = () => decodeURIComponent(window.location.search);

/** Counts the address writes, each of which fires a synthetic history event. */
function countWrites(): { count: number } {
  // An object, so the caller sees later increments; a returned number would stay 0. Call it after
  // the page is set up, so that start-up writes stay out of the count.
  const writes = { count: 0 };
  const listener = () => writes.count++;
  window.addEventListener("popstate", listener);
  return writes;
}

function change(id: string, checked?: boolean): void {
  const element = document.getElementById(id) as HTMLInputElement;
  // Setting `checked` from script fires no event, hence the explicit dispatch below. Checking a
  // radio also unchecks the others of its name.
  if (checked !== undefined) element.checked = checked;
  element.dispatchEvent(new Event("change", { bubbles: true }));
}

describe("query-string additions", () => {
  const page = (items: string, address = "/configurator.html") => {
    const { configurator } = configuratorOn(`<div id="step">${items}</div>`, {}, address);
    // Comes after the markup is in place, since it wires the items it finds in the body.
    configurator.enableUrlAdditions();
    return configurator;
  };

  it("writes each pair of a chosen radio by itself, a value up to a second '=', no value removing the key", () => {
    page(
      '<input id="r" type="radio" class="configurator-value-item" name="d" data-kconfigurator-qs-item="depth=deep=x&shelf=2&gone">',
      "/configurator.html?gone=1",
    );
    const writes = countWrites();
    change("r", true);
    expect(search()).toBe("?depth=deep&shelf=2");
    // One write per pair: depth, shelf and the removal of gone.
    expect(writes.count).toBe(3);
  });

  it("keeps the keys of the radio chosen before unless the new one writes them", () => {
    page(
      '<input id="a" type="radio" class="configurator-value-item" name="d" data-kconfigurator-qs-item="depth=40&shallow=1">' +
        '<input id="b" type="radio" class="configurator-value-item" name="d" data-kconfigurator-qs-item="depth=60">',
    );
    change("a", true);
    change("b", true);
    // The second radio overwrites depth, 40 becoming 60, but has no pair for shallow, and nothing
    // clears the earlier radio's keys.
    expect(search()).toBe("?depth=60&shallow=1");
  });

  it.each([
    ["a ticked check box writes, with its warning", "checkbox", true, "UNDEVELOPED ACTION FOR CHECKBOX!!"],
    ["an unticked check box removes", "checkbox", false, "UNDEVELOPED ACTION FOR CHECKBOX!!"],
    ["a text input writes, with its warning", "text", undefined, "unknown(default) sqAddition for text"],
  ])("%s, escaped", (_case, type, checked, warning) => {
    const warnings = consoleLines();
    const configurator = page(
      `<input id="i" type="${type}" class="configurator-value-item" name="i" data-kconfigurator-qs-item="e-mail=a+b@x.nl Anne">`,
      "/configurator.html?e-mail=old",
    );
    change("i", checked);
    // The text row passes undefined, which counts as written; only the unticked box hands on no
    // value and so removes the old key.
    const written = checked !== false;
    expect(window.location.search).toBe(written ? "?e-mail=a%2Bb%40x.nl%20Anne" : "");
    expect(configurator.core.querystring.getValue("e-mail")).toBe(written ? "a+b@x.nl Anne" : null);
    // Earlier tests' configurators listen too: each warns the same.
    expect(warnings().length).toBeGreaterThan(0);
    // Keeps the lines that differ, so a failure shows them. An empty log would pass here too,
    // which is why the length is checked first.
    expect(warnings().filter((text) => !text.startsWith(warning))).toEqual([]);
  });

  it("wires the items of a step rendered anew, once however often, and nothing without an element", () => {
    const warnings = consoleLines();
    const configurator = page("");
    const step = document.getElementById("step")!;
    step.innerHTML =
      '<select id="s" class="configurator-value-item" name="s" data-kconfigurator-qs-item="size=l"><option>l</option></select>';
    const rendered = (detail: unknown) =>
      document.dispatchEvent(new CustomEvent("kconfiguratorStepRendered", { detail }));
    // Neither detail carries an element, so the new select stays unwired and its change leaves the
    // address empty.
    rendered(null);
    rendered({});
    change("s");
    expect(search()).toBe("");
    // Earlier tests' configurators listen too, so the count of one wiring is the measure.
    const handled = () => {
      const before = warnings().length;
      change("s");
      const added = warnings().slice(before);
      expect(added.filter((text) => !text.startsWith("unknown(default) sqAddition for select-one"))).toEqual(
        [],
      );
      return added.length;
    };
    rendered({ newElement: step });
    // The select has one pair, so each listening configurator warns once per change; this count is
    // the baseline for a single wiring.
    const once = handled();
    expect(search()).toBe("?size=l");
    rendered({ newElement: step });
    configurator.enableUrlAdditions();
    // Rendering and enabling again reuse the stored listener, so the count must not grow. The
    // check above 0 keeps two silent runs from passing as equal.
    expect([once > 0, handled()]).toEqual([true, once]);
  });
});

describe("accessory tracking", () => {
  // Both radios share a name because a "no" finds the value to remove through the other radio of
  // that name.
  const question = (name: string, yes: string, answer?: "yes" | "no") =>
    `<input id="${name}-yes" type="radio" class="configurator-accessory-item" name="${name}" value="${yes}"${answer === "yes" ? " checked" : ""}>` +
    `<input id="${name}-no" type="radio" class="configurator-accessory-item" name="${name}" value="Nee"${answer === "no" ? " checked" : ""}>`;
  const tick = (name: string, value: string, checked = false) =>
    `<input id="${name}-${value}" type="checkbox" class="configurator-accessory-item" name="${name}" value="${value}"${checked ? " checked" : ""}>`;

  function tracking(markup: string, query = ""): Configurator {
    const { configurator } = configuratorOn(
      `<div id="step">${markup}</div>`,
      {},
      `/configurator.html${query}`,
    );
    configurator.trackAccessories();
    return configurator;
  }
  const accessories = () => new URLSearchParams(window.location.search).get("accessories");

  it("scans at start-up, keeping what the address holds and leaving check boxes out", () => {
    tracking(
      question("slot", "slot", "yes") + question("plint", "plint", "no") + tick("extra", "led", true),
      "?accessories=lamp",
    );
    // The list starts as lamp and gains slot; plint's checked radio holds "Nee", and the ticked
    // led box is no radio.
    expect(accessories()).toBe("lamp,slot");
  });

  it("answered no removes the question's value; yes again adds it back once; the last removed drops the key", () => {
    tracking(question("slot", "slot") + question("plint", "plint"));
    const writes = countWrites();
    change("slot-yes", true);
    change("plint-yes", true);
    expect(accessories()).toBe("slot,plint");
    change("slot-no", true);
    expect(accessories()).toBe("plint");
    change("slot-yes", true);
    change("slot-yes", true);
    expect(accessories()).toBe("plint,slot");
    change("plint-no", true);
    change("slot-no", true);
    expect(window.location.search).toBe("");
    // The repeated yes changed nothing, so it wrote nothing.
    expect(writes.count).toBe(6);
  });

  it("follows check boxes and reports other kinds", () => {
    tracking(
      `${tick("extra", "led")}<select id="other" class="configurator-accessory-item" name="other"><option>x</option></select>`,
    );
    change("extra-led", true);
    expect(accessories()).toBe("led");
    const warnings = consoleLines();
    change("other");
    // An unsupported kind is handled as not set, after the warning; its value x is not in the
    // list, so led stays.
    expect(warnings()).toContain("Undefind auto isset type: select-one");
    change("extra-led", false);
    expect(accessories()).toBe(null);
  });

  it("escapes the values it writes", () => {
    tracking(question("m", "Anne & Bob"));
    change("m-yes", true);
    // Each value is escaped before joining, so its ampersand cannot end the parameter.
    expect(window.location.search).toBe("?accessories=Anne%20%26%20Bob");
    expect(accessories()).toBe("Anne & Bob");
  });

  it("wires and scans a step rendered anew, adding nothing the list holds", async () => {
    tracking(question("slot", "slot", "yes"));
    const step = document.getElementById("step")!;
    step.innerHTML = question("slot", "slot", "yes") + question("lamp", "lamp", "yes");
    // Gives the class watcher a turn to report the new radios before the address is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(accessories()).toBe("slot,lamp");
    // Succeeds only if the new radios were wired as well as scanned.
    change("lamp-no", true);
    expect(accessories()).toBe("slot");
  });
});
