/*
 * Checks how the two error texts are picked out of a failed answer's body, and when the warning
 * shows them instead of the body. The rows cover exception pages, web-server pages and JSON
 * records, plus near misses that must give empty texts.
 */
import { describe, expect, it } from "vitest";
import { errorWarning, readErrorTexts } from "./error-texts";

describe("readErrorTexts", () => {
  // A description needs a closing <, | or line break, so "tail" at the end of the body is not
  // read. The web-server detail needs the h2, a CRLF, two spaces and then the h3; without them
  // only the header text is kept.
  it.each([
    [
      "a server exception page",
      "<b> Description: </b>Query failed|more\r\n<b> Exception Details: </b>System.Exception: boom<br>",
      "System.Exception: boom",
      "Query failed",
    ],
    ["an exception page without a description", "<b> Exception Details: </b>boom<br>", "boom", ""],
    [
      "a description running to the end of the body",
      "<b> Exception Details: </b>boom<br><b> Description: </b>tail",
      "boom",
      "",
    ],
    ["an exception marker whose text crosses a line", "<b> Exception Details: </b>boom\n<br>", "", ""],
    [
      "a web-server error page",
      '<div id="header"><h1>Server Error</h1></div>\r\n<h2>404 - File not found.</h2>\r\n  <h3>It may have moved.</h3>',
      "Server Error",
      "404 - File not found. \n\nIt may have moved.",
    ],
    [
      "a web-server page without the h3 after the h2",
      '<div id="header"><h1>Server Error</h1></div><h2>x</h2>',
      "Server Error",
      "",
    ],
    [
      "a JSON error record",
      '{"Message":"Invalid key","ExceptionType":"ArgumentException","StackTrace":"at X"}',
      "Invalid key (ArgumentException)",
      "at X",
    ],
    ["a JSON error record with no type or trace", '{"Message":"Invalid key"}', "Invalid key ()", ""],
    ["a JSON record with an empty message", '{"Message":""}', "", ""],
    ["a plain page", "<html>Not here</html>", "", ""],
  ])("reads %s", (_name, body, errorMessage, errorExplain) => {
    expect(readErrorTexts(body)).toEqual({ errorMessage, errorExplain });
  });

  it("shows the whole body in the warning unless both texts were read", () => {
    // One text is not enough: with errorExplain empty, the message m is dropped in favour of the
    // body.
    expect(errorWarning("[kvl:getData]", { errorMessage: "m", errorExplain: "" }, "<p>body</p>")).toBe(
      "[kvl:getData] XHR Error!\n\n\n<p>body</p>",
    );
  });
});
