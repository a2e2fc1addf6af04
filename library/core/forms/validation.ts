import type { LibraryContext } from "../context";

/** Optional settings of a check; only "multiselect" reads them. */
export interface ValidationSettings {
  /** Least number of selections; 0 or absent means no lower bound. */
  multiselectMin?: number;
  /** Most selections; 0 or absent means 99999. */
  multiselectMax?: number;
  /** Shown in an alert when the selections exceed the maximum. */
  multiselectMaxmessage?: string;
}

/** Value validation against the validation types. */
export interface Validation {
  validateValue(value: unknown, validationType: string, settings?: ValidationSettings | null): boolean;
}

/** One validation type's rule: the value as given, the settings, and the page's alert for the one rule that shows one. */
export type ValidationRule = (
  value: unknown,
  settings: ValidationSettings,
  alert: (message: string) => void,
) => boolean;

const LINE_BREAK = "\\n\\r\\u2028\\u2029";
const LOCAL_PIECE = '[^<>()[\\]\\\\.,;:\\s@"]+';
const EMAIL = new RegExp(
  `^(?:${LOCAL_PIECE}(?:\\.${LOCAL_PIECE})*|"[^${LINE_BREAK}]+")` +
    "@(?:\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]|(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,})$",
);
const NOT_I_OR_Z = "[A-HJ-Ya-hj-y]";
const UK_OUTWARD = `(?:[A-Za-z][0-9]{1,2}|[A-Za-z]${NOT_I_OR_Z}[0-9]{1,2}|[A-Za-z][0-9][A-Za-z]|[A-Za-z]${NOT_I_OR_Z}[0-9][A-Za-z]?)`;

/** The fixed patterns of the stateless check. */
export const validationPatterns = {
  text: new RegExp(`[^${LINE_BREAK}]{2,}`),
  longtext: new RegExp(`[^${LINE_BREAK}]{10,}`),
  email: EMAIL,
  phone: /^\+?[0-9]{2,4}[ |-]?(?:\(0\))? ?[0-9]{4,9}$/,
  numeric: /^(?:[0-9]*|[0-9]+[,.][0-9]+)$/,
  housenumber: /^[0-9]+ ?[A-Za-z0-9_]*$/,
  zipcodeWithLetters: /^[0-9]{4} ?[A-Za-z0-9_]{2}$/,
  zipcodeFourDigits: /^[1-9][0-9]{3}$/,
  zipcodeFiveDigits: /^[0-9]{5}$/,
  zipcodeUkGiro: /^[Gg][Ii][Rr] 0[Aa][Aa]/,
  zipcodeUk: new RegExp(`${UK_OUTWARD}\\s*[0-9][A-Za-z]{2}$`),
  zipcodeNl: /^[0-9]{4} ?[A-Za-z0-9_]{2}$/,
  zipcodeBe: /^[0-9]{4}/,
  vatnumberNl: /^NL(?:[0-9]{10}|[0-9]{12})$/,
  vatnumberBe: /^BE[0-9]{10}$/,
  date: /^(?:(?:19|20)[0-9]{2}-(?:0[0-9]|1[0-2])-(?:[0-2][0-9]|3[01])|(?:[0-2][0-9]|3[01])-(?:0[0-9]|1[0-2])-(?:19|20)[0-9]{2})$/,
} as const;

/** Where the declarative form inputs accept a type differently. */
export const formInputPatterns = {
  zipcodeNl: /^[0-9]{4} ?[A-Za-z]{2}$/,
  zipcodeBe: /^[0-9]{4}$/,
  vatnumberNl: /^(?:NL[0-9]{9}B[0-9]{2}|[0-9]{9})$/,
} as const;

/** The text a pattern tests: lists as their entries joined by ",", flags as "true"/"false"; absent values as "". */
export function valueAsText(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (Array.isArray(value)) return value.map(valueAsText).join(",");
  return String(value);
}

/** "selected" and "check": anything but the empty text, false, 0, null, NaN or no value. */
export function isChosen(value: unknown): boolean {
  return (
    value !== "" &&
    value !== false &&
    value !== 0 &&
    value !== null &&
    value !== undefined &&
    !Number.isNaN(value)
  );
}

/** Selections of a "multiselect" value: a non-empty list counts its entries, the empty text 0, anything else 1. */
export function countSelections(value: unknown): number {
  if (Array.isArray(value) && value.length > 0) return value.length;
  if (value === "" || value === null || value === undefined) return 0;
  return 1;
}

export function multiselectBounds(settings: ValidationSettings): { min: number; max: number } {
  return { min: settings.multiselectMin || -1, max: settings.multiselectMax || 99999 };
}

const matches =
  (pattern: RegExp): ValidationRule =>
  (value) =>
    pattern.test(valueAsText(value));

const anyOf =
  (...patterns: RegExp[]): ValidationRule =>
  (value) => {
    const text = valueAsText(value);
    return patterns.some((pattern) => pattern.test(text));
  };

const multiselect: ValidationRule = (value, settings, alert) => {
  const count = countSelections(value);
  const { min, max } = multiselectBounds(settings);
  if (count > max && settings.multiselectMaxmessage) alert(settings.multiselectMaxmessage);
  return min <= count && count <= max;
};

const p = validationPatterns;
const zipcode = anyOf(
  p.zipcodeWithLetters,
  p.zipcodeFourDigits,
  p.zipcodeFiveDigits,
  p.zipcodeUkGiro,
  p.zipcodeUk,
);
const zipcodeNl = matches(p.zipcodeNl);
const zipcodeBe = matches(p.zipcodeBe);

/** The rules of the stateless check, by type name. */
export const validationRules: Readonly<Record<string, ValidationRule>> = Object.freeze({
  text: matches(p.text),
  longtext: matches(p.longtext),
  email: matches(p.email),
  phone: matches(p.phone),
  numeric: matches(p.numeric),
  housenumber: matches(p.housenumber),
  zipcode,
  postcode: zipcode,
  zipcode_nl: zipcodeNl,
  postcode_nl: zipcodeNl,
  zipcode_be: zipcodeBe,
  postcode_be: zipcodeBe,
  vatnumber_nl: matches(p.vatnumberNl),
  vatnumber_be: matches(p.vatnumberBe),
  date: matches(p.date),
  selected: isChosen,
  check: isChosen,
  multiselect,
});

const formZipcodeNl = matches(formInputPatterns.zipcodeNl);
const formZipcodeBe = matches(formInputPatterns.zipcodeBe);

/** The same rules as the form inputs apply them; the types only forms know are theirs to add. */
export const formInputRules: Readonly<Record<string, ValidationRule>> = Object.freeze({
  ...validationRules,
  zipcode_nl: formZipcodeNl,
  postcode_nl: formZipcodeNl,
  zipcode_be: formZipcodeBe,
  postcode_be: formZipcodeBe,
  vatnumber_nl: matches(formInputPatterns.vatnumberNl),
});

/** A validation type written between slashes: a pattern of the page's own. */
export const isPatternType = (type: string) => type.length >= 2 && type.startsWith("/") && type.endsWith("/");

/** A type between slashes: whether the value's text contains a match. A pattern that does not compile fails. */
export function matchesPatternType(value: unknown, type: string): boolean {
  let pattern: RegExp;
  try {
    pattern = new RegExp(type.slice(1, -1));
  } catch (error) {
    console.error(`[kvl] invalid validation pattern '${type}'`, error);
    return false;
  }
  return pattern.test(valueAsText(value));
}

export const invalidTypeMessage = (type: string) =>
  `invalid validationtype '${type}', valid types: (regex, text, longtext, email, phone, numeric)`;

export function createValidation(ctx: LibraryContext): Validation {
  const alert = (message: string) => ctx.win.alert(message);
  return {
    validateValue(value, validationType, settings) {
      const type = typeof validationType === "string" ? validationType : String(validationType);
      const isEmpty = value === "" || value === null || value === undefined;
      if (isEmpty && type !== "multiselect") return false;
      if (isPatternType(type)) return matchesPatternType(value, type);
      if (Object.hasOwn(validationRules, type)) return validationRules[type](value, settings ?? {}, alert);
      console.log(invalidTypeMessage(type));
      return false;
    },
  };
}
