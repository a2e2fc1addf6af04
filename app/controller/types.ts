/** One child of the account, as the back end or the set-up wizard gives it. */
export interface Kid {
  childHash?: string;
  firstname: string;
  rewardsObject?: unknown;
  [field: string]: unknown;
}

/** The account record with its children; empty until the account is loaded or the wizard fills it. */
export interface SetupObject {
  kids?: Kid[];
  [field: string]: unknown;
}

export interface TavroSettings {
  autoLogin: boolean;
  autoLoginHash: string;
  startView: string;
  startPage: string;
  /** Index into `setupObject.kids`; the profiles list may set it as text. */
  activeChild: number | string;
}

export interface LanguageInfo {
  isDefaultLanguage: number;
  languageCode: string;
  languageId: number;
  /** Names the translation list. */
  languageName: string;
  [field: string]: unknown;
}

export function defaultLanguageInfo(): LanguageInfo {
  return { isDefaultLanguage: 1, languageCode: "en-EN", languageId: 24, languageName: "engels" };
}
