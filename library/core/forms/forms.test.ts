/*
 * Drives form registration and validation through real markup in the global document. The helper
 * page puts HTML in the body and registers its forms; the tests then read the outcome by element
 * id, by group name or by the classes valid and invalid. A group gathers the inputs of one name,
 * and its validate method answers with a boolean besides marking elements. Whether validate
 * receives an event matters: with one, empty values are treated as during typing, without one as
 * in a check of the whole form.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { createLibrary, type Kvl } from "../index";

let kvl: Kvl;
let alert: Mock<(message?: string) => void>;

// A new library per test keeps registered forms from carrying over. The mocks are in place before
// it is created, so output during creation is caught too.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  alert = vi.fn();
  vi.spyOn(window, "alert").mockImplementation(alert);
  kvl = createLibrary(window);
});

/** Puts the markup on the page and registers its forms. */
function page(markup: string) {
  // Replacing the body drops the elements of the page before, together with their listeners.
  // initForms has to follow, since it registers what it finds in the document.
  document.body.innerHTML = markup;
  kvl.forms.initForms();
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Keeps exactly valid and invalid; noValidate and optional, which steer validation, do not match
 * the anchored pattern.
 */
const classes = (id: string) => Array.from(field(id).classList).filter((name) => /^(in)?valid$/.test(name));
const group = (name: string, form = "f") => kvl.forms.forms[form].inputs[name];
const validate = (name: string, withEvent = false, form = "f") =>
  group(name, form).validate(withEvent ? new Event("keyup") : undefined);

/**
 * Setting value from a script fires no event, so the keyup that a listener waits for is sent
 * separately.
 */
function type(id: string, text: string) {
  field(id).value = text;
  field(id).dispatchEvent(new Event("keyup"));
}

describe("initForms", () => {
  it("registers marked forms by id and skips marked elements that are no usable form", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const warn = vi.mocked(console.warn);
    page(`
      <form id="f" class="kvl-form"><input name="a"></form>
      <form class="kvl-form"><input name="b"></form>
      <div id="d" class="kvl-form"><input name="c"></div>`);
    expect(Object.keys(kvl.forms.forms)).toEqual(["f"]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      "[kvl-form] Unable to init form '.kvl-form' id not set or no form element!",
    );
  });

  // An input named id hides the form's own id property: form.id would give the input element here,
  // not "f".
  it("reads the form id from its attribute even when an input is named id", () => {
    page(`<form id="f" class="kvl-form"><input name="id" value="x"></form>`);
    expect(kvl.forms.forms.f.identifier).toBe("f");
  });

  it("skips inputs without name and id with a warning, and groups an input with only an id under ''", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const warn = vi.mocked(console.warn);
    page(
      `<form id="f" class="kvl-form"><input><input id="only-id" value="v"><select name="s"></select></form>`,
    );
    // The first input has neither name nor id and is left out. #only-id has no name, so its group
    // key is the empty string.
    expect(Object.keys(kvl.forms.forms.f.inputs)).toEqual(["", "s"]);
    expect(group("").value).toBe("v");
    expect(warn).toHaveBeenCalledWith(
      "[kvl-form] Unable to init inputelement '.kvl-form' name not set or no valid input element!",
      expect.any(HTMLInputElement),
    );
  });

  it("writes no registration warning while suppressWarnings is set on the namespace", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const warn = vi.mocked(console.warn);
    // Must be set before page is called, because the warnings arise while initForms runs.
    kvl.forms.suppressWarnings = true;
    page(`<form class="kvl-form"></form><form id="f" class="kvl-form"><input></form>`);
    expect(warn).not.toHaveBeenCalled();
  });

  it("adds later inputs and forms on a second call, without a second form or listener", () => {
    page(`<form id="f" class="kvl-form" data-kvlform-instantvalidate="true">
      <input id="a" name="a" data-kvlform-validate="text"></form>`);
    const first = kvl.forms.forms.f;
    // The spy counts runs for #a: a second listener from the repeated initForms would turn the
    // single keyup at the end into two calls.
    const validateSpy = vi.spyOn(group("a"), "validate");
    field("a").insertAdjacentHTML("afterend", `<input id="a2" name="a" value="zz"><input id="b" name="b">`);
    kvl.forms.initForms();
    expect(kvl.forms.forms.f).toBe(first);
    expect(group("a").elements.map((element) => element.id)).toEqual(["a", "a2"]);
    expect(Object.keys(first.inputs)).toEqual(["a", "b"]);
    type("a", "x");
    expect(validateSpy).toHaveBeenCalledTimes(1);
  });

  it("hides every passwordCompareMessage element", () => {
    page(`<form id="f" class="kvl-form"></form><p class="passwordCompareMessage" id="m">differ</p>`);
    expect(field("m").style.display).toBe("none");
  });
});

describe("the value of an input group", () => {
  // Equal entries shrink to one: texts a and a give "a", while a and b give a list. A checkbox
  // without a value attribute counts as true or false. One with a value adds it when ticked and
  // takes it out when not, so text x followed by an unticked x leaves the empty string. The text
  // "true" comes out as a boolean.
  it.each([
    ["one text input", `<input name="v" value="a">`, "a"],
    ["two text inputs with equal texts", `<input name="v" value="a"><input name="v" value="a">`, "a"],
    ["two text inputs", `<input name="v" value="a"><input name="v" value="b">`, ["a", "b"]],
    ["an empty text input", `<input name="v">`, ""],
    ["a ticked checkbox without a value", `<input type="checkbox" name="v" checked>`, true],
    ["an unticked checkbox without a value", `<input type="checkbox" name="v">`, false],
    [
      "two checkboxes without a value",
      `<input type="checkbox" name="v" checked><input type="checkbox" name="v">`,
      [true, false],
    ],
    ["an unticked checkbox with a value", `<input type="checkbox" name="v" value="x">`, ""],
    [
      "ticked checkboxes with values",
      `<input type="checkbox" name="v" value="x" checked><input type="checkbox" name="v" value="y" checked>`,
      ["x", "y"],
    ],
    [
      "an unticked box taking out an earlier entry of its value",
      `<input name="v" value="x"><input type="checkbox" name="v" value="x">`,
      "",
    ],
    ["radios", `<input type="radio" name="v" value="x"><input type="radio" name="v" value="y" checked>`, "y"],
    ["a text reading as a flag", `<input name="v" value="true">`, true],
    ["a select", `<select name="v"><option>a</option><option selected>b</option></select>`, "b"],
  ])("%s", (_what, inputs, expected) => {
    page(`<form id="f" class="kvl-form">${inputs}</form>`);
    expect(group("v").value).toEqual(expected);
  });

  it("no longer counts an element taken out of the page", () => {
    page(
      `<form id="f" class="kvl-form"><input name="v" value="a"><input id="gone" name="v" value="b"></form>`,
    );
    field("gone").remove();
    // Works out the value again from the elements still in the page, so "b" goes with #gone.
    group("v").update();
    expect(group("v").value).toBe("a");
  });
});

describe("validating an input", () => {
  it("leaves an input without a validation type valid and its classes untouched", () => {
    page(`<form id="f" class="kvl-form"><input id="a" name="a" class="invalid"></form>`);
    expect(validate("a")).toBe(true);
    expect(kvl.forms.validateForm(document.getElementById("f"))).toBe(true);
    expect(classes("a")).toEqual(["invalid"]);
  });

  it("keeps the classes of a noValidate input", () => {
    page(
      `<form id="f" class="kvl-form"><input id="a" name="a" class="noValidate valid" data-kvlform-validate="text"></form>`,
    );
    expect(validate("a")).toBe(true);
    expect(classes("a")).toEqual(["valid"]);
  });

  // An empty optional value passes without any change to the classes, so the mark earned by "nope"
  // stays.
  it("answers true for an emptied optional input and keeps its earlier invalid", () => {
    page(
      `<form id="f" class="kvl-form"><input id="a" name="a" class="optional" value="nope" data-kvlform-validate="email"></form>`,
    );
    expect(validate("a")).toBe(false);
    expect(classes("a")).toEqual(["invalid"]);
    field("a").value = "";
    expect(validate("a")).toBe(true);
    expect(classes("a")).toEqual(["invalid"]);
  });

  // The text rule fails one character and accepts two. An emptied field answers false but loses
  // its mark. The four calls are three keyups and the change event.
  it("validates as the user types when the input asks for it", () => {
    page(
      `<form id="f" class="kvl-form"><input id="a" name="a" data-kvlform-validate="text" data-kvlform-instantvalidate="true"></form>`,
    );
    const validateSpy = vi.spyOn(group("a"), "validate");
    type("a", "x");
    expect(classes("a")).toEqual(["invalid"]);
    type("a", "xy");
    expect(classes("a")).toEqual(["valid"]);
    type("a", "");
    expect(classes("a")).toEqual([]);
    expect(validateSpy).toHaveLastReturnedWith(false);
    field("a").dispatchEvent(new Event("change"));
    expect(validateSpy).toHaveBeenCalledTimes(4);
  });

  // "TRUE" switches it on, so letter case does not matter, while "1" leaves it off.
  it.each([
    ["the form's setting true", `data-kvlform-instantvalidate="TRUE"`, "", true],
    ["the form's setting as a number", `data-kvlform-instantvalidate="1"`, "", false],
    ["no setting", "", "", false],
    ["the input's own setting", "", `data-kvlform-instantvalidate="true"`, true],
  ])("instant validation from %s", (_what, formAttributes, inputAttributes, listens) => {
    page(`<form id="f" class="kvl-form" ${formAttributes}>
      <input id="a" name="a" data-kvlform-validate="text" ${inputAttributes}></form>`);
    type("a", "x");
    expect(classes("a")).toEqual(listens ? ["invalid"] : []);
  });

  // With an event the empty n fails and stays unmarked. Without one the rules run: text rejects
  // the empty value, numeric accepts it, and the form fails through t alone.
  it("runs empty values through their rule only without an event", () => {
    page(`<form id="f" class="kvl-form">
      <input id="t" name="t" data-kvlform-validate="text"><input id="n" name="n" data-kvlform-validate="numeric"></form>`);
    expect(validate("n", true)).toBe(false);
    expect(classes("n")).toEqual([]);
    expect(kvl.forms.validateForm(document.getElementById("f"))).toBe(false);
    expect(classes("t")).toEqual(["invalid"]);
    expect(classes("n")).toEqual(["valid"]);
  });

  // A default value passes without a mark. With "a|b" the value must equal one entry, so "b"
  // passes, and "ab" goes on to the pattern /^K/ and fails. With the single default "Choose" a
  // part of it is enough, so "hoo" and the empty value pass too. "Kim" is no part of it and has to
  // match the pattern, which it does.
  it.each([
    ["a|b", "b", true, []],
    ["a|b", "ab", false, ["invalid"]],
    ["Choose", "Choose", true, []],
    ["Choose", "hoo", true, []],
    ["Choose", "", true, []],
    ["Choose", "Kim", true, ["valid"]],
  ])("with default values %j, the founding value %j is valid: %s", (defaults, value, expected, marked) => {
    page(`<form id="f" class="kvl-form"><input id="a" name="a" value="${value}" data-kvlform-validate="/^K/"
      data-kvlform-validate-when-value="true" data-kvlform-validate-default-value="${defaults}"></form>`);
    expect(validate("a")).toBe(expected);
    expect(classes("a")).toEqual(marked);
  });

  // The text input is empty, so it fails once its rule runs. That happens with "yes" ticked; with
  // "no" or nothing ticked it passes unmarked. The radios stand outside the form and are found all
  // the same.
  it.each([
    ["ticked with another value", "no", true, []],
    ["not ticked", null, true, []],
    ["ticked with the switching value", "yes", false, ["invalid"]],
  ])("depends on a radio %s", (_what, ticked, expected, marked) => {
    // A quote in the partner's name must not keep it from being found.
    page(`<form id="f" class="kvl-form"><input id="a" name="a" data-kvlform-validate="text"
        data-kvlform-validate-dependson-element='de"liver' data-kvlform-validate-dependson-value="yes"></form>
      <input type="radio" name='de"liver' value="yes" ${ticked === "yes" ? "checked" : ""}>
      <input type="radio" name='de"liver' value="no" ${ticked === "no" ? "checked" : ""}>`);
    expect(validate("a")).toBe(expected);
    expect(classes("a")).toEqual(marked);
  });

  // The quote in the partner's name must not break the lookup. An empty display means that a
  // message is shown, "none" that it is hidden.
  it("compares with its partner and shows or hides every passwordCompareMessage", () => {
    page(`<form id="f" class="kvl-form">
        <input id="p" name='pass"1' value="secret">
        <input id="r" name="r" value="other" data-kvlform-validate="compare" data-kvlform-validate-option='pass"1'>
      </form><p class="passwordCompareMessage" id="m1"></p><p class="passwordCompareMessage" id="m2"></p>`);
    expect(validate("r")).toBe(false);
    expect(classes("r")).toEqual(["invalid"]);
    expect([field("m1").style.display, field("m2").style.display]).toEqual(["", ""]);
    field("r").value = "secret";
    expect(validate("r")).toBe(true);
    expect(classes("r")).toEqual(["valid"]);
    expect([field("m1").style.display, field("m2").style.display]).toEqual(["none", "none"]);
  });

  it("with instant validation, a compare input follows what is typed in either field", () => {
    page(`<form id="f" class="kvl-form" data-kvlform-instantvalidate="true">
        <input id="p" name="p" data-kvlform-validate="password">
        <input id="r" name="r" data-kvlform-validate="compare" data-kvlform-validate-option="p">
      </form><p class="passwordCompareMessage" id="m"></p>`);
    const message = () => field("m").style.display;
    type("p", "secret");
    type("r", "secre");
    expect([classes("r"), message()]).toEqual([["invalid"], ""]);
    // Typing in p judges r again: "secre" now equals "secre", and the mark turns to valid without
    // an event on r.
    type("p", "secre");
    expect([classes("r"), message()]).toEqual([["valid"], "none"]);
    type("p", "secret!");
    expect([classes("r"), message()]).toEqual([["invalid"], ""]);
    // An emptied repetition loses its mark and the message goes, though the two texts still
    // differ.
    type("r", "");
    expect([classes("r"), message()]).toEqual([[], "none"]);
    // Registering again must not change that: typing in p leaves the empty r unmarked.
    kvl.forms.initForms();
    type("p", "x");
    expect(classes("r")).toEqual([]);
  });

  // Without an event the empty repetition is judged and fails in both rows. The message follows
  // the comparison alone: empty against empty is equal and hides it, "secret" against empty shows
  // it.
  it.each([
    ["both empty", "", false],
    ["the partner filled", "secret", true],
  ])(
    "an empty repetition is never valid (%s); the message shows only when the two differ",
    (_case, partner, shown) => {
      page(`<form id="f" class="kvl-form">
        <input id="p" name="p" value="${partner}">
        <input id="r" name="r" data-kvlform-validate="compare" data-kvlform-validate-option="p">
      </form><p class="passwordCompareMessage" id="m"></p>`);
      expect(kvl.forms.validateForm(field("f"))).toBe(false);
      expect(classes("r")).toEqual(["invalid"]);
      expect(field("m").style.display).toBe(shown ? "" : "none");
    },
  );

  it("undoes the click that goes over a multiselect maximum", () => {
    page(
      `<form id="f" class="kvl-form">${["x", "y", "z"]
        .map(
          (
            value,
          ) => `<input type="checkbox" id="${value}" name="m" value="${value}" data-kvlform-validate="multiselect"
          data-kvlform-multiselect-max="2" data-kvlform-multiselect-maxmessage="Two at most" data-kvlform-instantvalidate="true">`,
        )
        .join("")}</form>`,
    );
    field("x").click();
    field("y").click();
    expect(alert).not.toHaveBeenCalled();
    // The third tick makes three against a maximum of two. The box is unticked again, the value
    // falls back to x and y, and as two are within the limit, z ends up marked valid.
    field("z").click();
    expect(alert).toHaveBeenCalledWith("Two at most");
    expect(field("z").checked).toBe(false);
    expect(group("m").value).toEqual(["x", "y"]);
    expect(classes("z")).toEqual(["valid"]);
  });

  // Without an event there is no single click to take back: two ticked boxes against a maximum of
  // one give false and a mark, with no alert.
  it("fails a multiselect over the maximum when there is no click to undo", () => {
    page(`<form id="f" class="kvl-form"><input type="checkbox" id="x" name="m" value="x" checked
      data-kvlform-validate="multiselect" data-kvlform-multiselect-max="1"><input type="checkbox" name="m" value="y" checked></form>`);
    expect(validate("m")).toBe(false);
    expect(classes("x")).toEqual(["invalid"]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Unticked, the two rows have different values, an empty string and false; the check rule has to
  // reject both.
  it.each([
    ["a checkbox with its own value", `value="yes"`],
    ["a checkbox without a value", ""],
  ])("fails an unticked check input founded by %s", (_what, value) => {
    page(
      `<form id="f" class="kvl-form"><input type="checkbox" id="c" name="c" ${value} data-kvlform-validate="check"></form>`,
    );
    expect(kvl.forms.validateForm(document.getElementById("f"))).toBe(false);
    expect(classes("c")).toEqual(["invalid"]);
    field("c").checked = true;
    expect(validate("c")).toBe(true);
    expect(classes("c")).toEqual(["valid"]);
  });

  // An empty password passes without a mark, where an empty text fails. A type written between
  // slashes is itself the pattern: /^a/ accepts "abc" and rejects "bac".
  it.each([
    ["password", "", true, []],
    ["select", "a", true, ["valid"]],
    ["zipcode_nl", "1234 A_", false, ["invalid"]],
    ["vatnumber_nl", "NL123456789B01", true, ["valid"]],
    ["/^a/", "abc", true, ["valid"]],
    ["/^a/", "bac", false, ["invalid"]],
  ])("the type %s with %j is valid: %s", (validationType, value, expected, marked) => {
    page(
      `<form id="f" class="kvl-form"><input id="a" name="a" value="${value}" data-kvlform-validate="${validationType}"></form>`,
    );
    expect(validate("a")).toBe(expected);
    expect(classes("a")).toEqual(marked);
  });

  // A select is array-like over its options, so its index 0 is an option. Were that option's type,
  // password, used, the empty value would pass; the answer false shows that it was not.
  it("reads the settings of a select element from the element itself, not its options", () => {
    page(`<form id="f" class="kvl-form"><select id="s" name="s" data-kvlform-validate="select">
      <option value="" data-kvlform-validate="password">Choose</option><option>b</option></select></form>`);
    expect(validate("s")).toBe(false);
    expect(classes("s")).toEqual(["invalid"]);
  });

  // Type names are case-sensitive, so "Text" is unknown although "text" exists. The message goes
  // to console.log, which beforeEach has already replaced with a mock.
  it("logs a type outside the table and fails without a class", () => {
    page(
      `<form id="f" class="kvl-form"><input id="a" name="a" value="abc" data-kvlform-validate="Text"></form>`,
    );
    expect(validate("a")).toBe(false);
    expect(classes("a")).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(
      "invalid validationtype 'Text', valid types: (regex, text, longtext, email, phone, numeric)",
    );
  });
});

describe("validateForm", () => {
  // Group a fails first; the mark on b shows that the run does not stop there.
  it("runs every group even after a failure", () => {
    page(`<form id="f" class="kvl-form">
      <input id="a" name="a" data-kvlform-validate="text"><input id="b" name="b" value="ok" data-kvlform-validate="text"></form>`);
    expect(kvl.forms.validateForm(document.getElementById("f"))).toBe(false);
    expect([classes("a"), classes("b")]).toEqual([["invalid"], ["valid"]]);
  });

  it.each([
    ["an unregistered form", () => document.createElement("form")],
    ["nothing", () => undefined],
  ])("warns and answers false for %s", (_what, element) => {
    page(`<form id="f" class="kvl-form"></form>`);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(kvl.forms.validateForm(element())).toBe(false);
    expect(warn.mock.calls).toEqual([["Form not found!"]]);
  });
});
