// The demo configurator's product, a made-to-measure cupboard: what each choice costs and which
// handles fit which colour. Prices are in euros.

export const BASE_PRICE = 200;

/** Extra price per value, by value name; a value not listed costs nothing. */
export const valuePrices: Record<string, Record<string, number>> = {
  width: { "60": 0, "80": 50, "100": 100 },
  depth: { "40": 0, "60": 35 },
  color: { wit: 0, eiken: 50, zwart: 25 },
  handle: { "knop-chroom": 8, "greep-wit": 12, "greep-messing": 18, "knop-hout": 10, "greep-zwart": 12 },
  finish: { olie: 20, lak: 30 },
};

/** Extras, priced per piece. */
export const extraPrices: Record<string, number> = { plank: 15, lade: 60, verlichting: 40 };

/** Per centimetre of height above the lowest height. */
export const PRICE_PER_CM = 1;
export const LOWEST_HEIGHT = 100;
/** The widest cupboard is not made this tall: the price is then "not available in this size". */
export const WIDEST_TALLEST = { width: "100", maxHeight: 220 };

export interface Handle {
  value: string;
  label: string;
}

const allHandles: Record<string, Handle> = {
  "knop-chroom": { value: "knop-chroom", label: "Chromen knop" },
  "greep-wit": { value: "greep-wit", label: "Witte greep" },
  "greep-messing": { value: "greep-messing", label: "Messing greep" },
  "knop-hout": { value: "knop-hout", label: "Houten knop" },
  "greep-zwart": { value: "greep-zwart", label: "Zwarte greep" },
};

/** The handles that fit a colour; every handle before a colour is chosen. */
export function handlesFor(color: string | undefined): Handle[] {
  const fitting: Record<string, string[]> = {
    wit: ["knop-chroom", "greep-wit"],
    eiken: ["greep-messing", "knop-hout"],
    zwart: ["greep-zwart"],
  };
  const names = (color && fitting[color]) || Object.keys(allHandles);
  return names.map((name) => allHandles[name]);
}
