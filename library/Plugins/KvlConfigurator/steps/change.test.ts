/*
 * Drives a step's change run with form fields on a small page and compares what it leaves behind:
 * the step's current values, the address, the events and the error marks. Tests set a field, run
 * the step and await it, so the checks see a finished run. Some effects come from a timer even
 * then, and the tests concerned switch to fake timers and move the clock themselves. Clear-value
 * actions and the field checks are tested on the same page builder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configuratorOn, consoleLines, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";
import type { StepBase } from "./StepBase";

// Needed for more than silence: some tests assert on console.log, which works only while a spy
// stands in its place.
beforeEach(quietConsole);

const INVALID_PATTERN = "[kvl:Configurator] invalid validation pattern left unused: ([";
// Tests turn fake timers on themselves; undoing it here gives the next test a real clock even when
// one fails halfway.
afterEach(() => vi.useRealTimers());

const item = (attributes: string) => `<input class="configurator-value-item" ${attributes}>`;
/**
 * The boxes share the name "extras" and so form one group. The display name is the id in capitals,
 * "a" giving "A", which keeps values and display names apart in the checks.
 */
const checkbox = (id: string, extra = "") =>
  item(
    `type="checkbox" name="extras" id="${id}" value="${id}" data-kconfigurator-valuename="${id.toUpperCase()}" ${extra}`,
  );

/** Step 1-1 with the items, and step 1-2 with a colour radio, on a page at the address. */
function page(items: string, query = "", settings = {}) {
  const other = item('type="radio" name="colour" id="wit" value="wit"');
  const { kvl, configurator } = configuratorOn(
    mainStepMarkup(1, stepMarkup(1, 1, items) + stepMarkup(1, 2, other)),
    settings,
    `/configurator.html${query}`,
  );
  configurator.initSteps();
  // Set by hand, because these tests run initSteps alone and not the start-up that would clear the
  // flag.
  configurator.isStartingUp = false;
  return { kvl, configurator, step: configurator.mainSteps[1].steps[1] };
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/** Sets an item as the user would and waits for the step's change run. */
async function change(step: StepBase, id: string, set: (element: HTMLInputElement) => void, type = "change") {
  // Setting a field from script fires no event, so the call below is the one run. It is made
  // directly because the step's own listener drops the promise, leaving nothing to await.
  const element = input(id);
  set(element);
  await step.onChange({ target: element, type } as unknown as Event);
}

/**
 * Reads the browser's address, with the values decoded.
 */
const query = () => Object.fromEntries(new URLSearchParams(location.search));

describe("a step's change run", () => {
  it("ignores a main step, a target that is no value item and an event without a target", async () => {
    const { configurator, step } = page(
      `${item('type="text" name="a" id="a" value="x"')}<input id="plain" value="y">`,
    );
    // Returns the address after the run; an empty text means that the run wrote nothing.
    const run = async (target: StepBase, event?: unknown) => {
      await target.onChange(event as Event);
      return location.search;
    };
    expect(await run(configurator.mainSteps[1])).toBe("");
    expect(await run(step, { target: input("plain"), type: "keyup" })).toBe("");
    expect(await run(step, { type: "change" })).toBe("");
    // Without any event the run is not filtered by target: it reads all of the step's items and
    // writes them.
    expect(await run(step)).toBe("?a=x");
  });

  it("takes a single-choice select without the value-item class as a change of the step", async () => {
    const { step } = page(
      '<select name="plain"><option value="1">1</option></select>' +
        '<select class="configurator-value-item" name="width" data-kconfigurator-valuename-postfix=" cm"><option value="80">80</option></select>',
    );
    // The changed select is no value item itself, yet it sets off the run that records the other
    // one.
    const select = document.querySelector('select[name="plain"]')!;
    await step.onChange({ target: select, type: "change" } as unknown as Event);
    // The value "80" and the postfix " cm" give the display name "80 cm". The select has no id,
    // and its name appears in that place.
    expect(step.currentValue.width).toEqual({
      id: "width",
      name: "width",
      value: "80",
      valuename: "80 cm",
      hidden: false,
    });
    expect(query()).toEqual({ width: "80" });
  });

  it("keeps a checkbox group in the order of choosing, and removes its key when all are unchecked", async () => {
    const { step } = page(checkbox("a") + checkbox("b") + checkbox("c"));
    // The page order is a, b, c, but the address follows the choosing: a then c gives "a,c",
    // dropping a leaves "c", and adding b gives "c,b".
    const steps: [string, boolean, string | undefined][] = [
      ["a", true, "a"],
      ["c", true, "a,c"],
      ["a", false, "c"],
      ["b", true, "c,b"],
    ];
    for (const [id, on, expected] of steps) {
      await change(step, id, (element) => {
        element.checked = on;
      });
      expect(query().extras).toBe(expected);
    }
    // Display names follow the same order as the values.
    expect(step.currentValue.extras.valuename).toBe("C,B");
    for (const id of ["b", "c"]) await change(step, id, (element) => (element.checked = false));
    // The key leaves the address, while the step keeps a record for the group with an empty value.
    expect(query().extras).toBeUndefined();
    expect(step.currentValue.extras.value).toBe("");
  });

  // The first box takes its amount from the field n and writes it after a bar. It is chosen before
  // b, but a new amount removes its entry and adds it again last, so the list becomes "b,a|3".
  it("replaces a checkbox's amount entry at the end of the list, an empty amount counting 1", async () => {
    const amount = 'data-kconfigurator-amount-element-id="n" data-extra-data-sku="7"';
    const { step } = page(`${checkbox("a", amount)}${checkbox("b")}<input id="n" value="2">`);
    await change(step, "a", (element) => (element.checked = true));
    await change(step, "b", (element) => (element.checked = true));
    input("n").value = "3";
    // This event does not bubble, so the step's own change listener misses it and the listener on
    // the amount field does the work, passing the checkbox as the target. Its promise is out of
    // reach, hence the wait.
    input("n").dispatchEvent(new Event("change"));
    await vi.waitFor(() => expect(query().extras).toBe("b,a|3"));
    // The attribute text "7" arrives as the number 7, next to the amount.
    expect(step.currentValue.extras.extraData).toContainEqual({ sku: 7, amount: 3 });
    input("n").value = "";
    // Nothing is set on the checkbox; the call just runs the step again for it, now with an empty
    // amount.
    await change(step, "a", () => {});
    expect(query().extras).toBe("b,a|1");
  });

  // The first radio has the value "40" but is recorded by its id, "d40"; the second has its own
  // value attribute, and "zestig" is written instead of its id.
  it("removes a radio group's key when none is checked, and records the id unless a value is set", async () => {
    const { step } = page(
      item('type="radio" name="depth" id="d40" value="40"') +
        item('type="radio" name="depth" id="d60" value="60" data-kconfigurator-value="zestig"'),
      "?depth=40",
    );
    await change(step, "d40", (element) => (element.checked = true));
    expect(query().depth).toBe("d40");
    await change(step, "d60", (element) => (element.checked = true));
    expect(query().depth).toBe("zestig");
    await change(step, "d60", (element) => (element.checked = false));
    expect(query().depth).toBeUndefined();
    // An unchecked radio group leaves null here, where a checkbox group leaves an empty text.
    expect(step.currentValue.depth.value).toBeNull();
  });

  it("writes a number with a decimal comma for display, and removes the key of an emptied one with its error", async () => {
    const { step } = page(
      `<label>${item('type="number" name="height" id="h" data-kconfigurator-value-min="100" data-kconfigurator-valuename-postfix=" cm"')}<span class="alert"></span></label>`,
    );
    // Switched on before the change, so that the timer which writes the error text belongs to the
    // fake clock.
    vi.useFakeTimers();
    await change(step, "h", (element) => (element.value = "99.5"));
    vi.advanceTimersByTime(1);
    // The recorded value keeps its decimal point; just the display name gets the comma.
    expect(step.currentValue.height).toMatchObject({ value: "99.5", valuename: "99,5 cm" });
    expect(document.querySelector(".alert")!.getAttribute("data-error")).toBe("Geef een minimum op van: 100");
    // The mark and its text are gone without moving the clock, whereas showing the text took a
    // timer.
    await change(step, "h", (element) => (element.value = ""));
    expect(query().height).toBeUndefined();
    expect(input("h").classList.contains("error")).toBe(false);
    expect(document.querySelector(".alert")!.getAttribute("data-error")).toBe("");
  });

  it("keeps a text's key when the field is emptied, and records a text that fails its pattern, escaped in the address", async () => {
    // These characters have a meaning of their own in an address or in markup, so an unescaped one
    // would cut the value short or change it.
    const typed = `a&b=#c+d%e"f`;
    const { kvl, step } = page(
      item('type="text" name="engraving" id="t" data-kconfigurator-validation-regex="^[a-z]*$"'),
    );
    await change(step, "t", (element) => (element.value = typed), "keyup");
    expect(input("t").classList.contains("error")).toBe(true);
    expect(console.log).toHaveBeenCalledWith("RX: ^[a-z]*$");
    // A failed pattern marks the field but does not hold the value back.
    expect(kvl.querystring.getValue("engraving")).toBe(typed);
    expect(location.search).toBe(`?engraving=${encodeURIComponent(typed)}`);
    await change(step, "t", (element) => (element.value = ""), "keyup");
    // The step's record turns to null while the address keeps the last typed text; an emptied
    // number field loses its key instead.
    expect(step.currentValue.engraving.value).toBeNull();
    expect(kvl.querystring.getValue("engraving")).toBe(typed);
  });

  // The display name stays the text "007" instead of becoming the number 7, and the prefix "x" is
  // not put before it.
  it("names a hidden input by its own attribute, as written", async () => {
    const { step } = page(
      item(
        'type="hidden" name="code" id="c" value="K-1" data-kconfigurator-valuename="007" data-kconfigurator-valuename-prefix="x"',
      ),
    );
    await step.onChange();
    expect(step.currentValue.code).toMatchObject({ value: "K-1", valuename: "007" });
  });

  it("lets the free entry of an overrule pair clear the main choices, and a main choice clear the free entry", async () => {
    const { step } = page(
      '<input type="radio" class="configurator-value-item kconfigurator-overruletype-main" name="size" id="s60" value="60">' +
        '<input type="text" class="configurator-value-item kconfigurator-overruletype-overrule" name="size" id="free">' +
        '<input type="checkbox" class="kconfigurator-overruletype-overrulecheckbox" name="size" id="using-free">',
    );
    await change(step, "s60", (element) => (element.checked = true));
    expect(query().size).toBe("s60");
    // Typing in the free entry unchecks the radio, blanks its value and ticks the accompanying
    // checkbox, which is no value item and so adds nothing to the address.
    await change(step, "free", (element) => (element.value = "75"), "keyup");
    expect(input("s60").checked).toBe(false);
    expect(input("s60").value).toBe("");
    expect(input("using-free").checked).toBe(true);
    expect(query().size).toBe("75");
    // The radio's value was blanked above, yet the address gets "s60" again, because a radio
    // without a value attribute of its own is recorded by id.
    await change(step, "s60", (element) => (element.checked = true));
    expect(input("free").value).toBe("");
    expect(query().size).toBe("s60");
  });

  it("announces a run: 'changed' and two refreshes after an event, one refresh and no 'changed' without redraw", async () => {
    const { configurator, step } = page(item('type="text" name="a" id="a" value="x"'));
    vi.useFakeTimers();
    // Replaced by an empty function, so the refreshes are counted without being carried out.
    const refresh = vi.spyOn(configurator, "onChangeGlobal").mockImplementation(() => {});
    const seen: string[] = [];
    step.element.addEventListener("changed", (event) => seen.push(`changed:${event.bubbles}`));
    document.addEventListener("kconfiguratorOnChange", (event) => {
      const { elementIdentifier, clickedElement } = (event as CustomEvent).detail;
      seen.push(`onChange:${elementIdentifier}:${clickedElement?.id}`);
    });
    document.addEventListener("kconfigurator-event-tracker", (event) =>
      seen.push((event as CustomEvent).detail.eventType),
    );
    await step.onChange({ target: input("a"), type: "keyup" } as unknown as Event);
    // Awaiting the run is not enough: the announcements wait for a timer of 0 ms and come once the
    // clock is advanced.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    // The run with an event refreshes twice and the later one without redraw once, which makes the
    // total 3.
    expect(refresh).toHaveBeenCalledTimes(2);
    await step.onChange(undefined, true);
    vi.advanceTimersByTime(0);
    expect(refresh).toHaveBeenCalledTimes(3);
    // "changed" does not bubble, so listeners on a surrounding element do not get it. The second
    // run has no event, hence no clicked element and no "changed" or "Change".
    expect(seen).toEqual([
      "changed:false",
      "Change",
      "onChange:kvl_configurator_step-1-1:a",
      "ConfiguratorChange",
      "onChange:kvl_configurator_step-1-1:undefined",
      "ConfiguratorChange",
    ]);
  });
});

describe("clear-value actions", () => {
  // The star clears the address, and "!colour" exempts one name from it. Of the four starting keys
  // "other" disappears, while "model" comes back as "m1" and "note" is added, because the step
  // writes its own values after the clearing.
  it("with '*' and a kept name: the address keeps 'configurator', the kept value and the step's own values", async () => {
    const { configurator, step } = page(
      item('type="radio" name="model" id="m1" value="m1" data-kconfigurator-clear-value="*;!colour"') +
        item('type="text" name="note" id="note" value="n"'),
      "?configurator=kast&colour=wit&other=1&model=m0",
    );
    input("wit").checked = true;
    const before = configurator.mainSteps[1].steps[2].currentValue;
    await change(step, "m1", (element) => (element.checked = true));
    expect(query()).toEqual({ configurator: "kast", colour: "wit", model: "m1", note: "n" });
    expect(input("wit").checked).toBe(true);
    // The very same object shows that the kept step's values were not rebuilt.
    expect(configurator.mainSteps[1].steps[2].currentValue).toBe(before);
    // The list of kept pairs includes "configurator", although the attribute does not name it.
    expect(console.log).toHaveBeenCalledWith("NEGATES", [
      ["configurator", "kast"],
      ["colour", "wit"],
    ]);
  });

  // The named input belongs to step 1-2, so clearing it reaches into another step. That step then
  // runs without an event, which brings its record in line with the unchecked radio.
  it("with an input name: its key removed, its items unchecked, its step run again without redraw", async () => {
    const { configurator, step } = page(
      item('type="radio" name="model" id="m1" value="m1" data-kconfigurator-clear-value="colour"'),
      "?colour=wit",
    );
    input("wit").checked = true;
    const other = configurator.mainSteps[1].steps[2];
    const otherRun = vi.spyOn(other, "onChange");
    await change(step, "m1", (element) => (element.checked = true));
    expect(input("wit").checked).toBe(false);
    expect(query()).toEqual({ model: "m1" });
    expect(otherRun).toHaveBeenCalledWith(undefined, true);
  });
});

describe("field checks", () => {
  // The span next to the input, within the same label, is where the error text is written.
  const field = (type: string, attributes: string) =>
    `<label>${item(`type="${type}" name="f" id="f" ${attributes}`)}<span class="alert"></span></label>`;

  // Calls the check directly, without a change run, and moves the clock 1 ms so the error text is
  // written. Needs fake timers already on; gives null when the field carries no error mark, else
  // the text shown.
  async function checkField(step: StepBase, value: string) {
    input("f").value = value;
    step.validationCheck(input("f"));
    await vi.advanceTimersByTimeAsync(1);
    return input("f").classList.contains("error")
      ? document.querySelector(".alert")!.getAttribute("data-error")
      : null;
  }

  // Columns are the case, field type, attributes, typed value, expected error text and expected
  // warnings. In the maximum's own text "[[value]]" becomes the bound, 10, and "$&" has to come
  // out as written. With the bound "010", 9 passes as a number, though as text "9" would sort
  // after it. An unusable pattern gives a warning and no error.
  it.each([
    ["a minimum of 0 is no minimum", "number", 'data-kconfigurator-value-min="0"', "-3", null],
    ["an empty field below the minimum", "number", 'data-kconfigurator-value-min="5"', "", null],
    [
      "above the maximum, own text",
      "number",
      'data-kconfigurator-value-max="10" data-kconfigurator-value-max-error="Max $& [[value]]"',
      "11",
      "Max $& 10",
    ],
    [
      "a negative bound, compared as a number",
      "number",
      'data-kconfigurator-value-min="-5"',
      "-10",
      "Geef een minimum op van: -5",
    ],
    [
      "a bound with a leading zero, compared as a number",
      "number",
      'data-kconfigurator-value-max="010"',
      "9",
      null,
    ],
    [
      "a text failing its pattern, no text given",
      "text",
      'data-kconfigurator-validation-regex="^\\d+$"',
      "x",
      "Dit veld is niet geldig!",
    ],
    [
      "a pattern that reads as a list, taken as written",
      "text",
      'data-kconfigurator-validation-regex="[1,2]"',
      "1",
      null,
    ],
    ["an invalid pattern", "text", 'data-kconfigurator-validation-regex="(["', "x", null, [INVALID_PATTERN]],
  ])("%s", async (_case, type, attributes, value, error, warned: string[] = []) => {
    vi.useFakeTimers();
    const warnings = consoleLines();
    const { step } = page(field(type, attributes));
    expect(await checkField(step, value)).toBe(error);
    // Rows without a sixth column fall back to an empty list, so they also prove that nothing was
    // logged.
    expect(warnings()).toEqual(warned);
  });

  it("warns once about an invalid pattern, and still marks an input that has no alert", async () => {
    vi.useFakeTimers();
    const warnings = consoleLines();
    const { step } = page(item('type="text" name="f" id="f" data-kconfigurator-validation-regex="(["'));
    await checkField(step, "a");
    // A second check with another value hits the same bad pattern and must stay silent.
    await checkField(step, "b");
    expect(warnings()).toEqual([INVALID_PATTERN]);
    // There is no label or alert around this input, so the class on the input is the one sign of
    // the error.
    step.throwErrorOnElement(input("f"), "");
    expect(input("f").classList.contains("error")).toBe(true);
  });

  it("shows 'Fout!' for an empty message", async () => {
    vi.useFakeTimers();
    const { step } = page(field("text", ""));
    // The empty message is replaced by a default text, and the alert gets the error class along
    // with it once the timer has run.
    step.throwErrorOnElement(input("f"), "");
    vi.advanceTimersByTime(1);
    expect(document.querySelector(".alert")!.getAttribute("data-error")).toBe("Fout!");
    expect(document.querySelector(".alert")!.classList.contains("error")).toBe(true);
  });
});
