/*
 * Checks the check digit and the completed 13-digit number for valid input, and the raised message
 * for input that is not a text of exactly 12 digits.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary, type Kvl } from "./index";

let kvl: Kvl;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = createLibrary(window);
});

describe("GTIN-13 check digit", () => {
  // For 400638133393 the odd positions add up to 20 and the even ones to 23, so 20 + 3 × 23 = 89
  // and the digit is 10 − 9 = 1. All zeros give 10 − 0, which the last remainder turns into 0.
  it.each([
    ["400638133393", 1],
    ["000000000000", 0],
    ["871234567890", 6],
    ["123456789012", 8],
  ])("%s has check digit %i", (digits, expected) => {
    expect(kvl.shop.calculateGtn13ValidationDigit(digits)).toBe(expected);
    expect(kvl.shop.addGtn13ValidationDigit(digits)).toBe(`${digits}${expected}`);
  });

  it.each([
    ["an 11-character text", "40063813339"],
    ["a 13-character text", "4006381333931"],
    ["a number", 400638133393],
    ["nothing", undefined],
    ["the empty text", ""],
    ["a text with a letter", "40063813339X"],
    ["a text with a space", "40063813339 "],
  ])("%s raises the message itself", (_what, input) => {
    const message = "Invalid EAN. EAN must be a 12 character string.";
    expect(() => kvl.shop.calculateGtn13ValidationDigit(input)).toThrow(message);
    expect(() => kvl.shop.addGtn13ValidationDigit(input)).toThrow(message);
    try {
      kvl.shop.calculateGtn13ValidationDigit(input);
    } catch (raised) {
      // Identity with the text matters: an Error carrying the same message would satisfy `toThrow`
      // but fail here.
      expect(raised).toBe(message);
    }
  });
});
