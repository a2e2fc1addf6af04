import { describe, expect, it, vi } from "vitest";
import { toCamelCase, toSeparated, toSeperated, toUpperStartOfString } from "./names";

describe("letter cases", () => {
  it.each([
    ["my-input_name", "myInputName"],
    ["Foo bar", "fooBar"],
    ["a|b", "aB"],
    ["a-B", "a-B"],
    ["a--b", "a-B"],
    ["x-1y", "x1y"],
    ["", ""],
  ])("toCamelCase(%j) is %j", (text, result) => {
    expect(toCamelCase(text)).toBe(result);
  });

  it.each([
    ["myInputName", "-", "my-input-name"],
    ["MyName", "-", "my-name"],
    ["Hello World", "-", "hello-world"],
    ["hello world", "-", "hello world"],
    ["a|B", "-", "a|-b"],
    ["firstName", "_", "first_name"],
    ["a--B!", "-", "a-b"],
    ["endsWith-", "-", "ends-with-"],
  ])("toSeparated(%j, %j) is %j", (text, separator, result) => {
    expect(toSeparated(text, separator)).toBe(result);
  });

  it.each(["myInputName", "someHTMLText", "first-name"])("camel case and separated round-trip %j", (text) => {
    expect(toCamelCase(toSeparated(text))).toBe(toCamelCase(text));
    expect(toSeparated(toCamelCase(toSeparated(text)))).toBe(toSeparated(text));
  });

  it.each([[null], [undefined], [5]])("gives %j back unchanged", (value) => {
    expect(toCamelCase(value)).toBe(value);
    expect(toSeparated(value)).toBe(value);
    expect(toUpperStartOfString(value)).toBe(value);
  });

  it("warns on every call of the misspelt name and still converts", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(toSeperated("aB")).toBe("a-b");
    expect(toSeperated("aB", "_")).toBe("a_b");
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith(
      "This method is obsolete (wrong spelling), please use 'toSeparated' instead.",
    );
  });

  it("upper-cases the first character only", () => {
    expect(toUpperStartOfString("hello World")).toBe("Hello World");
    expect(toUpperStartOfString("")).toBe("");
  });
});
