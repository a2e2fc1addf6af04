/*
 * Runs httpAddressOrNull over a table of inputs: absolute http and https addresses come back in
 * the URL parser's normal form, trimmed and with a lowercase host, and the rest give null.
 */
import { httpAddressOrNull } from "./web-address";

describe("httpAddressOrNull", () => {
  it.each([
    ["https://shop.example.org/a?b=1#c", "https://shop.example.org/a?b=1#c"],
    ["  http://example.org  ", "http://example.org/"],
    ["HTTPS://EXAMPLE.ORG/", "https://example.org/"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["file:///etc/passwd", null],
    ["//example.org/", null],
    ["/pages/404.html", null],
    ["", null],
    [undefined, null],
  ])("%s gives %s", (value, expected) => {
    expect(httpAddressOrNull(value)).toBe(expected);
  });
});
