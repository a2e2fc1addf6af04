/*
 * Checks the value rules by two routes: through validateValue on a freshly built library, and by
 * calling entries of formInputRules directly. The first route passes the empty-value guard, the
 * slash-pattern branch and the type lookup before a rule runs; the second reaches the rule with
 * nothing in front of it. A library is built anew before each test, with console.log silenced
 * first because building it writes a line there.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { createLibrary, type Kvl } from "../index";
import { formInputRules } from "./validation";

let kvl: Kvl;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = createLibrary(window);
});

/**
 * Reads kvl when called, so it uses the library built for the running test. Settings left out
 * arrive as undefined, which validateValue replaces with an empty record.
 */
const check = (value: unknown, type: string, settings?: object) =>
  kvl.forms.validateValue(value, type, settings);

describe("validateValue", () => {
  // Several rows pass because a pattern is not anchored at its start. "IZ1 1AA" is accepted from
  // its second character on, as "Z1 1AA", while "ZZ 1AA" has no digit after a letter and fails.
  // The phone row of 14 digits fails because the two digit runs allow at most 4 + 9 = 13.
  it.each([
    // text: a run of two characters without a line break
    ["text", "a", false],
    ["text", "  ", true],
    ["text", "a\nb", false],
    ["text", "a\u2028b", false],
    ["text", "a\nbc", true],
    ["longtext", "123456789", false],
    ["longtext", "short\nlines but one long", true],
    // email
    ["email", "a@b.cd", true],
    ["email", "a@b.c", false],
    ["email", "a@b.c1", false],
    ["email", "a@b.cd.", false],
    ["email", "a..b@c.de", false],
    ["email", ".a@c.de", false],
    ["email", "a@localhost", false],
    ["email", '"a b"@c.de', true],
    ["email", "a@[999.1.1.1]", true],
    ["email", "a@[1.1.1]", false],
    ["email", "jöns+tag@ex-ample.co.uk", true],
    ["email", "a b@c.de", false],
    ["email", "a@b.cd\n", false],
    // phone
    ["phone", "+31 (0) 6123456", true],
    ["phone", "06 1234567", true],
    ["phone", "12-3456", true],
    ["phone", "12|3456", true],
    ["phone", "1-23456", false],
    ["phone", "12 - 3456", false],
    ["phone", "12345678901234", false],
    // numeric
    ["numeric", "15", true],
    ["numeric", "1,5", true],
    ["numeric", "1.5", true],
    ["numeric", ".5", false],
    ["numeric", "1.", false],
    ["numeric", "-1", false],
    ["numeric", "1.2.3", false],
    // housenumber
    ["housenumber", "12", true],
    ["housenumber", "12 a", true],
    ["housenumber", "12bis", true],
    ["housenumber", "a12", false],
    ["housenumber", "12-a", false],
    // zipcode / postcode
    ["zipcode", "1234 AB", true],
    ["zipcode", "1234ab", true],
    ["zipcode", "1234", true],
    ["zipcode", "12345", true],
    ["zipcode", "0123", false],
    ["zipcode", "hello SW1A 1AA", true],
    ["zipcode", "gir 0aa and more", true],
    ["zipcode", "M1 1AE", true],
    ["zipcode", "IZ1 1AA", true],
    ["postcode", "ZZ 1AA", false],
    ["postcode", "1AA", false],
    ["postcode", "1234 ABC", false],
    // national zip codes
    ["zipcode_nl", "1234 A_", true],
    ["postcode_nl", "1234AB", true],
    ["zipcode_nl", "123 AB", false],
    ["zipcode_be", "0123", true],
    ["postcode_be", "1000 Brussel", true],
    ["zipcode_be", "123", false],
    // VAT numbers
    ["vatnumber_nl", "NL1234567890", true],
    ["vatnumber_nl", "NL123456789012", true],
    ["vatnumber_nl", "NL12345678901", false],
    ["vatnumber_nl", "NL123456789B01", false],
    ["vatnumber_be", "BE0123456789", true],
    ["vatnumber_be", "BE012345678", false],
    // date: either order, no calendar test
    ["date", "31-12-2020", true],
    ["date", "2020-02-31", true],
    ["date", "00-00-2020", true],
    ["date", "1899-01-01", false],
    ["date", "2020/01/01", false],
    ["date", "2020-13-01", false],
    ["date", "32-01-2020", false],
    // selected and check
    ["selected", "0", true],
    ["selected", 0, false],
    ["check", false, false],
    ["check", Number.NaN, false],
    ["check", true, true],
    // patterns between slashes: contains, unless anchored
    ["/^a/", "abc", true],
    ["/^a/", "bac", false],
    ["/b/", "abc", true],
    ["/^true$/", true, true],
    ["/^a,b$/", ["a", "b"], true],
  ])("%s: %j gives %s", (type, value, expected) => {
    // Patterns test text, so true is matched as "true" and the list as "a,b". The types selected
    // and check look at the raw value instead, which is why "0" passes and 0 does not.
    expect(check(value, type)).toBe(expected);
  });

  it.each(["text", "email", "numeric", "selected", "/.*/", "no-such-type"])(
    "the empty text and absent values are invalid for %s",
    (type) => {
      expect(check("", type)).toBe(false);
      expect(check(null, type)).toBe(false);
      expect(check(undefined, type)).toBe(false);
    },
  );

  // The value is not empty, so the call gets as far as the type lookup. "/^a/i" does not end in a
  // slash, "/" is shorter than two characters, and names are case-sensitive.
  it.each(["password", "select", "compare", "/^a/i", "Text", "/"])(
    "the type %s is outside the table: console log and false",
    (type) => {
      const log = vi.spyOn(console, "log").mockImplementation(() => {});
      expect(check("abc", type)).toBe(false);
      expect(log).toHaveBeenCalledWith(
        `invalid validationtype '${type}', valid types: (regex, text, longtext, email, phone, numeric)`,
      );
    },
  );

  // Cutting off the slashes leaves "a(", whose open group makes the RegExp constructor throw; the
  // error is caught and reported once.
  it("answers false with a console error for a pattern that does not compile", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(check("abc", "/a(/")).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // A plain property read would find toString on Object.prototype and call it as a rule, returning
  // a string instead of a boolean.
  it("does not take an inherited member for a type name", () => {
    expect(check("abc", "toString")).toBe(false);
    expect(check("abc", "constructor")).toBe(false);
  });
});

describe("validateValue for multiselect", () => {
  let alert: Mock<(message?: string) => void>;
  // Runs after the outer setup. Replacing alert once the library exists still works, because
  // validateValue looks it up on the window at each call.
  beforeEach(() => {
    alert = vi.fn();
    vi.spyOn(window, "alert").mockImplementation(alert);
  });

  // Empty values are let through for this type and count as 0 selections. A bound of 0 is the same
  // as none: the minimum becomes -1 and the maximum 99999, so three entries pass with
  // multiselectMax 0.
  it.each([
    ["", {}, true],
    [null, {}, true],
    ["a", {}, true],
    [["a", "b", "c"], { multiselectMax: 2 }, false],
    [["a", "b"], { multiselectMax: 2 }, true],
    ["", { multiselectMin: 1 }, false],
    [["a"], { multiselectMin: 2 }, false],
    ["", { multiselectMin: 0 }, true],
    [["a", "b", "c"], { multiselectMax: 0 }, true],
  ])("%j with %j gives %s", (value, settings, expected) => {
    expect(check(value, "multiselect", settings)).toBe(expected);
    // Without a multiselectMaxmessage even the row with 3 entries against a maximum of 2 stays
    // silent.
    expect(alert).not.toHaveBeenCalled();
  });

  it("shows the maximum message when the count exceeds the maximum", () => {
    expect(
      check(["a", "b", "c"], "multiselect", { multiselectMax: 2, multiselectMaxmessage: "Two at most" }),
    ).toBe(false);
    expect(alert).toHaveBeenCalledWith("Two at most");
  });

  // The message belongs to the maximum only: 0 selections against a minimum of 1 fail without it.
  it("shows no message below the minimum", () => {
    expect(check("", "multiselect", { multiselectMin: 1, multiselectMaxmessage: "Too many" })).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("formInputRules", () => {
  const noAlert = () => {};
  // Four types differ from the stateless check: "1234 A_" and "NL1234567890" pass there and fail
  // here. The empty text passes numeric because its pattern allows zero digits and no guard stands
  // before the rule.
  it.each([
    ["zipcode_nl", "1234 A_", false],
    ["zipcode_nl", "1234AB", true],
    ["zipcode_be", "0123", true],
    ["zipcode_be", "1000 Brussel", false],
    ["vatnumber_nl", "NL123456789B01", true],
    ["vatnumber_nl", "123456789", true],
    ["vatnumber_nl", "NL1234567890", false],
    ["vatnumber_nl", "nl123456789b01", false],
    ["numeric", "", true],
  ])("the form input's %s: %j gives %s", (type, value, expected) => {
    expect(formInputRules[type](value, {}, noAlert)).toBe(expected);
  });
});
