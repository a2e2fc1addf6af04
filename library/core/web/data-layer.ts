import type { LibraryContext } from "../context";

/** Analytics tracking: records pushed onto the page's own `dataLayer` list. */
export interface DataLayer {
  enabled: boolean;
  logToConsole: boolean;
  autoFormat: boolean;
  keyFn: ((element: Element) => unknown) | undefined;
  locationFn: () => unknown;
  disabledForClasses: string[];
  /** Optional page hook consulted by `onHandleElement`; no default. */
  manualFn?: (...args: any[]) => unknown;
  enable(autoFormat?: boolean, useClickForAnchors?: boolean): void;
  onHandleElement(eventType?: string, event?: Event): void;
  getLocation(): { location?: unknown };
  setLocation(fn?: unknown): void;
  push(record?: Record<string, unknown>): void;
}

export function createDataLayer(ctx: LibraryContext): DataLayer {
  const dataLayer: DataLayer = {
    enabled: false,
    logToConsole: false,
    autoFormat: true,
    keyFn: undefined,
    locationFn: () => "",
    disabledForClasses: [],
    enable() {},
    onHandleElement() {},
    getLocation() {
      const location = dataLayer.locationFn();
      return location ? { location } : {};
    },
    setLocation() {},
    push(record = {}) {
      Object.assign(record, dataLayer.getLocation());
      const list = ctx.win.dataLayer;
      if (Array.isArray(list)) list.push(record);
    },
  };
  return dataLayer;
}
