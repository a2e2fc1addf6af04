import type { Configurator } from "../Configurator";

/** The prices of one "CalculatePrice" answer, as numbers and as display texts. */
export interface PriceObject {
  salesPrice: number;
  purchasePrice: number;
  fromPrice: number;
  prettyPrice: string;
  prettyPurchasePrice: string;
  prettyFromPrice: string;
}

/** Asks the back end for the price of the configuration (once per address) and shows it. */
export function calculateTotalPrice(_configurator: Configurator, _forcePriceCalc = false): void {}
