import { afterEach, describe, expect, it } from "vitest";
import { decodeHtml, encodeHtml } from "./html";

describe("markup escaping", () => {
  afterEach(() => {
    delete (window as any).decodeRan;
  });

  it.each([
    ["a < b & c > d", "a &lt; b &amp; c &gt; d"],
    ["one\ntwo\r\nthree\rfour", "one<br>two<br>three<br>four"],
    ["no\u00a0break", "no&nbsp;break"],
    [`"quotes' stay"`, `"quotes' stay"`],
    ["&amp;", "&amp;amp;"],
  ])("encodeHtml(%j) is %j", (text, result) => {
    expect(encodeHtml(text)).toBe(result);
  });

  it.each([
    ["&lt;b&gt; &amp; <i>", "<b> & <i>"],
    ["&#65;&#x42;&eacute;&nbsp;", "AB\u00e9\u00a0"],
    ["a\r\nb\rc", "a\nb\nc"],
    ["<p>kept</p> &unknown;", "<p>kept</p> &unknown;"],
    ["</textarea><script>x</script>", "</textarea><script>x</script>"],
  ])("decodeHtml(%j) is %j", (html, text) => {
    expect(decodeHtml(window, html)).toBe(text);
  });

  it.each(["Anne & <Bob>\n\"x\" 'y' & more", "&amp;lt; already", "tab\there"])(
    "decodes what it encoded: %j",
    (text) => {
      expect(decodeHtml(window, encodeHtml(text).replace(/<br>/g, "\n"))).toBe(text);
    },
  );

  it("never makes a live element of the text", async () => {
    decodeHtml(
      window,
      `<img src="x:" onerror="window.decodeRan = true"><script>window.decodeRan = true</script>`,
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as any).decodeRan).toBeUndefined();
  });

  it("gives values that are no text back", () => {
    expect(encodeHtml(5)).toBe(5);
    expect(decodeHtml(window, null)).toBe(null);
  });
});
