import type { Kvl } from "../../core/types";
import { shellEvents } from "../../platform/shell";

type BackHandler = (event: Event) => void;

/** The parts of the page framework's app object a back press touches. */
interface FrameworkModals {
  get?(): unknown;
  close?(): unknown;
}

interface FrameworkApp {
  popup?: FrameworkModals;
  dialog?: FrameworkModals;
  views: { current: { router: { url: string; back(): unknown } } };
}

const routerPath = "app.views.current.router";

/**
 * Per press: close the open pop-up, else the open dialog, else go back one page unless on "/".
 * A press that closed something is used up, so later back-button listeners (the app's own) leave
 * the page where it is instead of going back on the same press.
 */
function defaultBackHandler(core: Kvl, scope: Record<string, unknown>): BackHandler {
  return (event) => {
    const back = core.utils.tryGet(`${routerPath}.back`);
    const url = core.utils.tryGet(`${routerPath}.url`);
    if (typeof back !== "function" || url === undefined || url === null) return;
    const app = scope.app as FrameworkApp;
    if (app.popup?.get?.()) {
      app.popup.close?.();
      event.stopImmediatePropagation();
      return;
    }
    if (app.dialog?.get?.()) {
      app.dialog.close?.();
      event.stopImmediatePropagation();
      return;
    }
    if (url !== "/") app.views.current.router.back();
  };
}

/** The shell's back button. */
export class Android {
  backButtonEvent: BackHandler;
  readonly #core: Kvl;

  constructor(core: Kvl) {
    this.#core = core;
    // The shared no-op stands for "no handler chosen yet"; `init` tests for it by identity.
    this.backButtonEvent = core.utils.noop;
  }

  /** Registers the chosen handler, or the default one when none was chosen. */
  init(): void {
    if (this.backButtonEvent === this.#core.utils.noop) {
      this.backButtonEvent = defaultBackHandler(this.#core, globalThis as unknown as Record<string, unknown>);
    }
    document.addEventListener(shellEvents.backButton, this.backButtonEvent);
  }

  /** Chooses the handler; once `init` has registered one, that registration stays. */
  onBack(fn: BackHandler = this.#core.utils.noop): void {
    this.backButtonEvent = fn;
  }
}
