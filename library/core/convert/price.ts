// Price texts use "," as decimal sign, "." between thousands and ",-" for whole amounts.

const commaDecimalForms = [/^\d+\.\d+,\d+/, /\d+,\d+$/];
const dotDecimalForms = [/^\d+,\d+\.\d+/, /\d+\.\d+$/, /^\d+$/];
const DEFAULT_DECIMALS = 2;

/** Rewrites an accepted price as whole part "," decimals; null when the text is no price. */
function toCommaDecimal(price: unknown): string | null {
  const text = String(price);
  if (dotDecimalForms.some((form) => form.test(text))) return text.replace(/,/g, "").replace(/\./g, ",");
  if (commaDecimalForms.some((form) => form.test(text))) return text.replace(/\./g, "");
  return null;
}

/** A decimal count the platform's rounding accepts, else the default. */
function decimalCount(numDecimals: unknown): number {
  const count = Number(numDecimals);
  return Number.isInteger(count) && count >= 1 && count <= 100 ? count : DEFAULT_DECIMALS;
}

/** Adds one to a whole part written in digits, away from zero for a negative one. */
function carryOne(whole: string): string {
  const sign = whole.startsWith("-") ? "-" : "";
  const digits = sign ? whole.slice(1) : whole;
  const match = /^(.*?)(\d*)$/.exec(digits)!;
  const raised = match[2] ? (BigInt(match[2]) + 1n).toString().padStart(match[2].length, "0") : "1";
  return `${sign}${match[1]}${raised}`;
}

/** Makes the decimals exactly `count` long; gives the whole part raised when rounding carries. */
function fitDecimals(whole: string, decimals: string, count: number): [string, string] {
  if (decimals.length <= count) return [whole, decimals.padEnd(count, "0")];
  // Rounds the stored real value: halfway goes up, 0.345 (stored below it) goes down.
  const rounded = Number(`0.${decimals}`).toFixed(count);
  if (rounded.startsWith("1")) return [carryOne(whole), "0".repeat(count)];
  return [whole, rounded.slice(2)];
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ".");
}

export function toPrettyPrice(
  price: any,
  useThousandSteps?: boolean,
  useZeros?: boolean,
  numDecimals?: number,
  supScriptCents = false,
): any {
  const text = toCommaDecimal(price);
  if (text === null) return price;
  const comma = text.lastIndexOf(",");
  const decimalsGiven = comma === -1 ? "" : text.slice(comma + 1);
  if (!/^\d*$/.test(decimalsGiven)) return price;
  let [whole, decimals] = fitDecimals(
    comma === -1 ? text : text.slice(0, comma),
    decimalsGiven,
    decimalCount(numDecimals),
  );
  if (useThousandSteps) whole = groupThousands(whole);
  let result = `${whole},${decimals}`;
  if (!useZeros && result.endsWith(",00")) result = `${result.slice(0, -3)},-`;
  if (supScriptCents && result.split(",").length === 2) {
    const at = result.indexOf(",") + 1;
    result = `${result.slice(0, at)}<sup>${result.slice(at)}</sup>`;
  }
  return result;
}
