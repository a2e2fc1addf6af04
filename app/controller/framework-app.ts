/**
 * What the app code needs of the page framework's app object `app`. Kept structural so unit tests
 * can hand in a small fake; the start-up script's object satisfies it.
 */
export interface DialogHandle {
  close(): unknown;
}

/**
 * Every field is optional, so a reader must cope with a route that has no name, address or query.
 */
export interface FrameworkRoute {
  name?: string;
  url?: string;
  path?: string;
  query?: Record<string, string>;
}

export interface FrameworkRouter {
  url: string;
  currentRoute: FrameworkRoute;
  back(url?: string, options?: Record<string, unknown>): unknown;
  /**
   * Takes either an address as text or an object naming the route.
   */
  navigate(target: string | { name: string }, options?: Record<string, unknown>): unknown;
}

export interface FrameworkView {
  router: FrameworkRouter;
  el?: HTMLElement;
}

export interface PopupInstance {
  el: HTMLElement;
  close(): unknown;
}

export interface NotificationParams {
  title: string;
  subtitle: string;
  text: string;
  closeTimeout: number;
  titleRightText: string;
  on?: { click?: (...args: unknown[]) => void };
}

export interface CalendarInstance {
  /**
   * A list even where one day is picked; it may be undefined or empty, so the first entry needs a
   * check before use.
   */
  getValue(): Date[] | undefined;
}

export interface CalendarParams {
  inputEl: HTMLElement;
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  dateFormat: string;
  closeOnSelect: boolean;
  /**
   * Each handler is given the picker itself, so a close handler can read the picked day without
   * holding on to what `create` returned.
   */
  on: {
    open?: (calendar: CalendarInstance) => void;
    opened?: (calendar: CalendarInstance) => void;
    close?: (calendar: CalendarInstance) => void;
  };
}

/**
 * The container may come as a plain element or as an array-like wrapper around it, and both may be
 * absent.
 */
export interface SmartSelectInstance {
  containerEl?: HTMLElement | null;
  $containerEl?: ArrayLike<HTMLElement>;
}

export interface FrameworkApp {
  dialog: {
    progress(text?: string): DialogHandle;
    close(): unknown;
  };
  loginScreen: { close(el?: string | HTMLElement): unknown };
  popup: {
    /**
     * May give nothing back, so the result needs a check before its `el` is used.
     */
    open(selector: string | HTMLElement): PopupInstance | undefined;
    close(selector?: string | HTMLElement): unknown;
  };
  notification: {
    create(params: NotificationParams): { open(): unknown };
    close(el?: unknown): unknown;
  };
  calendar: { create(params: CalendarParams): CalendarInstance };
  smartSelect: { get(el: HTMLElement): SmartSelectInstance | undefined };
  tab: { show(selector: string): unknown };
  views: { current: FrameworkView; main?: FrameworkView };
  on(event: string, handler: (...args: any[]) => void): unknown;
  /**
   * Takes the handler as well as the event, so keep a reference to the function passed to `on` in
   * order to remove it.
   */
  off(event: string, handler: (...args: any[]) => void): unknown;
}

/** What a page event hands over: the page element and its route. */
export interface FrameworkPage {
  el: HTMLElement;
  name?: string;
  /**
   * A name can sit on the route itself or one level deeper, in `route.route.name`; either may be
   * missing.
   */
  route: FrameworkRoute & { route?: { name?: string } };
}
