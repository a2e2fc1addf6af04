import type { LibraryContext } from "./context";

/** GTIN-13 (EAN-13) article numbers. */
export interface Shop {
  /** The check digit of the first 12 digits. */
  calculateGtn13ValidationDigit(ean: unknown): number;
  /** The 13-digit number: the 12 digits followed by their check digit. */
  addGtn13ValidationDigit(ean: unknown): string;
}

export const invalidEanMessage = "Invalid EAN. EAN must be a 12 character string.";

function twelveDigits(ean: unknown): string {
  // The message itself is what is raised, not an Error wrapping it.
  if (typeof ean !== "string" || !/^[0-9]{12}$/.test(ean)) throw invalidEanMessage;
  return ean;
}

/** Digits at odd positions from the left count once, those at even positions three times. */
function checkDigit(digits: string): number {
  let sum = 0;
  for (let position = 0; position < digits.length; position++) {
    sum += Number(digits[position]) * (position % 2 === 0 ? 1 : 3);
  }
  return (10 - (sum % 10)) % 10;
}

export function createShop(_ctx: LibraryContext): Shop {
  return {
    calculateGtn13ValidationDigit: (ean) => checkDigit(twelveDigits(ean)),
    addGtn13ValidationDigit(ean) {
      const digits = twelveDigits(ean);
      return `${digits}${checkDigit(digits)}`;
    },
  };
}
