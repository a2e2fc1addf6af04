import { describe, expect, it } from "vitest";
import { toPrettyPrice } from "./price";

describe("toPrettyPrice", () => {
  it.each([
    // price, useThousandSteps, useZeros, numDecimals, supScriptCents, result
    [1234.5, true, false, undefined, false, "1.234,50"],
    [12, false, false, undefined, false, "12,-"],
    [12, false, true, undefined, false, "12,00"],
    [0, true, false, 2, false, "0,-"],
    [12.999, true, false, undefined, false, "13,-"],
    [999.999, true, false, 2, false, "1.000,-"],
    [0.125, false, false, undefined, false, "0,13"],
    [12.345, false, false, undefined, false, "12,34"],
    [12.5, true, false, 2, true, "12,<sup>50</sup>"],
    [13, false, false, 2, true, "13,<sup>-</sup>"],
    [12, false, false, 3, false, "12,000"],
    [12, false, false, 0, false, "12,-"],
    [12.3, false, false, 1, false, "12,3"],
    [1234567, true, true, undefined, false, "1.234.567,00"],
    [-5.5, false, false, undefined, false, "-5,50"],
    [-1234.5, true, false, undefined, false, "-1.234,50"],
    ["1,234.56", true, false, undefined, false, "1.234,56"],
    ["1.234,56", false, false, undefined, false, "1234,56"],
    ["1.234.567,891", true, false, undefined, false, "1.234.567,89"],
    ["12345678901234567890", true, false, undefined, false, "12.345.678.901.234.567.890,-"],
  ])(
    "%s (steps %s, zeros %s, decimals %s, sup %s) gives %s",
    (price, steps, zeros, decimals, sup, result) => {
      expect(toPrettyPrice(price, steps, zeros, decimals, sup)).toBe(result);
    },
  );

  it.each([[-5], ["abc"], [null], [undefined], ["12.5 EUR"], [1e21], [Number.NaN]])(
    "gives %s back unchanged",
    (price) => {
      expect(toPrettyPrice(price, true)).toBe(price);
    },
  );

  it("carries a negative amount's rounding away from zero", () => {
    expect(toPrettyPrice(-12.999)).toBe("-13,-");
    expect(toPrettyPrice(-0.999, false, true)).toBe("-1,00");
  });

  it.each([[-1], [101], [2.5], [Number.POSITIVE_INFINITY], ["x"]])(
    "falls back to two decimals for the decimal count %s instead of throwing",
    (count) => {
      expect(toPrettyPrice(12.3456, false, false, count as number)).toBe("12,35");
    },
  );
});
