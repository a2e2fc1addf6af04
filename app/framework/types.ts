// The part of the page framework's app object that the app uses, written structurally so that unit
// tests can hand app code a small fake instead of the framework itself.

/** A route as the router hands it to page events: the matched table entry and the address parts. */
export interface MatchedRoute {
  url: string;
  path: string;
  query: Record<string, string | undefined>;
  params: Record<string, string>;
  name?: string;
  route: RouteRecord;
}

/** What every page event carries as its detail, and its handlers' second argument. */
export interface PageData {
  el: HTMLElement;
  pageEl: HTMLElement;
  name?: string;
  route: MatchedRoute;
  router: FrameworkRouter;
  from?: string;
  to?: string;
  direction?: string;
}

/** The page event ("page:init" and its siblings): a DOM event whose detail is the page. */
export type PageEvent = CustomEvent<PageData>;

export type PageEventHandler = (event: PageEvent, page: PageData) => void | Promise<void>;

export interface RouteHandlers {
  pageMounted?: PageEventHandler;
  pageInit?: PageEventHandler;
  pageBeforeIn?: PageEventHandler;
  pageAfterIn?: PageEventHandler;
}

/** One entry of the route table. */
export interface RouteRecord {
  path: string;
  url?: string;
  name?: string;
  on?: RouteHandlers;
}

export interface NavigateOptions {
  animate?: boolean;
  reloadCurrent?: boolean;
  on?: RouteHandlers;
  once?: RouteHandlers;
  [option: string]: unknown;
}

export interface FrameworkRouter {
  url: string;
  currentRoute: MatchedRoute;
  allowPageChange?: boolean;
  view?: FrameworkView;
  el?: HTMLElement;
  back(url?: string, options?: { animate?: boolean; force?: boolean }): unknown;
  back(options?: { animate?: boolean; force?: boolean }): unknown;
  navigate(
    target: string | { name?: string; path?: string; query?: Record<string, unknown> },
    options?: NavigateOptions,
  ): unknown;
}

export interface FrameworkView {
  el: HTMLElement;
  router: FrameworkRouter;
  main?: boolean;
}

/** A modal instance (dialog, pop-up, login screen, notification, sheet). */
export interface ModalInstance {
  el: HTMLElement;
  opened?: boolean;
  open(animate?: boolean): ModalInstance;
  close(animate?: boolean): ModalInstance;
  on(event: string, handler: (...args: any[]) => void): unknown;
  once(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler?: (...args: any[]) => void): unknown;
  destroy?(): void;
}

export interface DialogInstance extends ModalInstance {
  setText?(text: string): void;
  setTitle?(title: string): void;
}

export interface ModalMethods<T extends ModalInstance = ModalInstance> {
  create(params: Record<string, unknown>): T;
  get(selector?: string | Element): T | undefined;
  open(selector: string | Element, animate?: boolean): T | undefined;
  close(selector?: string | Element, animate?: boolean): T | undefined;
}

export interface FrameworkApp {
  el: HTMLElement;
  name?: string;
  routes: RouteRecord[];
  views: {
    main?: FrameworkView;
    current?: FrameworkView;
    create(el: string | Element, params?: Record<string, unknown>): FrameworkView;
    get(el: string | Element): FrameworkView | undefined;
  } & FrameworkView[];
  dialog: {
    alert(text: string, title?: string, callback?: () => void): DialogInstance;
    progress(title?: string, progress?: number, color?: string): DialogInstance;
    preloader(title?: string, color?: string): DialogInstance;
    create(params: Record<string, unknown>): DialogInstance;
    get(selector?: string | Element): DialogInstance | undefined;
    close(selector?: string | Element, animate?: boolean): DialogInstance | undefined;
  };
  popup: ModalMethods;
  loginScreen: ModalMethods;
  sheet: ModalMethods;
  notification: ModalMethods;
  calendar: {
    create(params: Record<string, unknown>): any;
    get(el?: string | Element): any;
    close(el?: string | Element): unknown;
  };
  picker: {
    create(params: Record<string, unknown>): any;
    get(el?: string | Element): any;
    close(el?: string | Element): unknown;
  };
  smartSelect: {
    create(params: Record<string, unknown>): any;
    get(el?: string | Element): any;
    open(el: string | Element): unknown;
    close(el?: string | Element): unknown;
  };
  toggle: { create(params: Record<string, unknown>): any; get(el?: string | Element): any };
  tab: { show(tabEl: string | Element, animate?: boolean): unknown };
  /** The framework's DOM query helper. */
  $: (selector: any, context?: any) => any;
  on(event: string, handler: (...args: any[]) => void): unknown;
  once(event: string, handler: (...args: any[]) => void): unknown;
  off(event: string, handler?: (...args: any[]) => void): unknown;
}
