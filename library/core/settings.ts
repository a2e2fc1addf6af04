/** The one settings record of a library object, shared by reference with every reader. */
export interface Settings {
  serviceUrl: string;
  doNotDisableScroll: boolean;
  enableCache: boolean;
  cacheFilter: string;
  cacheWrapHtmlTemplates: boolean;
  languageId: number;
  disableFnStorage: boolean;
  useSqlCache: boolean;
}

export function createSettings(): Settings {
  return {
    serviceUrl: "",
    doNotDisableScroll: false,
    enableCache: false,
    cacheFilter: "",
    cacheWrapHtmlTemplates: true,
    languageId: 0,
    disableFnStorage: true,
    useSqlCache: false,
  };
}
