/*
 * Gives the library one object for splash screen, status bar, badge, push messages and the back
 * button, and passes the work on to the shell. Readiness has two halves, device and browser, and
 * `ready` is true only when both are. The constructor starts everything: it decides whether this
 * is a device, waits for the page and the shell, and then runs the device-ready actions.
 */
import type { Kvl } from "../../core/types";
import { type PushNotification, type Shell, shellEvents, shellOf } from "../../platform/shell";
import { attachPlugin, requireLibraryBeingAttached } from "../registration";
import { Android } from "./android";
import { type GenericPushSettings, registerWithGenericPush } from "./generic-push";
import { registerWithPushService } from "./push-service";

const pluginName = "App";

/** The library's bridge to the hybrid shell. Off the device every operation quietly degrades. */
export class App {
  isDevice: boolean;
  deviceReady: boolean;
  browserReady: boolean;
  android: Android;
  settings: Record<string, unknown>;
  /**
   * `declare` creates no field, so this class never writes these two; its own methods use the
   * private `#core`.
   */
  declare core: Kvl;
  declare internal: unknown;
  readonly #core: Kvl;
  readonly #shell: Shell;

  constructor() {
    this.#core = requireLibraryBeingAttached(pluginName);
    this.#shell = shellOf();
    this.isDevice = this.deviceCheck();
    // Off the device there is nothing to wait for, so the flag starts as true there and as false
    // inside the shell.
    this.deviceReady = !this.isDevice;
    this.browserReady = false;
    this.android = new Android(this.#core);
    this.settings = {};
    this.#core.ready(() => {
      this.browserReady = true;
    });
    this.#core.ready(this.onPageReady.bind(this));
    console.log(`[kvl] Plugin '${pluginName}' loaded..`);
    // Off the device the promise is already resolved, yet the actions run only after the
    // constructor has returned.
    void this.waitForDeviceReadyAsync().then(() => this.onDeviceReady());
  }

  // Both device-ready paths run these actions; the listeners are stable references, so running
  // them twice leaves one registration of each.
  async onDeviceReady(): Promise<void> {
    this.android.init();
    this.#shell.shrinkViewWithKeyboard();
    window.addEventListener(shellEvents.keyboardDidShow, this.#scrollFocusIntoView);
  }

  onPageReady(): void {
    document.addEventListener(shellEvents.deviceReady, this.#onShellReady);
  }

  deviceCheck(): boolean {
    return this.#shell.isPresent();
  }

  ready(): boolean {
    return this.deviceReady && this.browserReady;
  }

  /** Completes with true once the shell has reported its device ready; at once off the device. */
  waitForDeviceReadyAsync(): Promise<boolean> {
    if (!this.isDevice || this.deviceReady) return Promise.resolve(true);
    return new Promise((resolve) => {
      const onReady = () => {
        // Set before resolving, so code that awaits the promise already finds `deviceReady` true.
        this.deviceReady = true;
        resolve(true);
      };
      document.addEventListener(shellEvents.deviceReady, onReady, { once: true });
    });
  }

  showSplash(): void {
    // The page's element and the native splash are independent: a missing element gives a warning,
    // and the shell is called all the same.
    const splash = document.getElementById("splashscreen");
    if (splash) splash.style.display = "";
    else console.warn("No (non-app) splash found to show.. [#splashscreen]");
    this.#shell.showSplash();
  }

  hideSplash(): void {
    const splash = document.getElementById("splashscreen");
    if (splash) splash.style.display = "none";
    else console.warn("No (non-app) splash found to hide.. [#splashscreen]");
    this.#shell.hideSplash();
  }

  statusBarColor(hexValue = "#000000"): void {
    this.#shell.colorStatusBar(hexValue);
  }

  initPushWoosh(
    userHash = "",
    pushWooshAppId = "",
    pushWooshAppName = "",
    fcmSenderId = "",
    onMessage: (notification: PushNotification) => void = this.#core.utils.noop,
    onError: (error: unknown) => void = this.#core.utils.noop,
  ): void {
    registerWithPushService(this.#core, this.#shell, this, {
      userHash,
      appCode: pushWooshAppId,
      serviceName: pushWooshAppName,
      senderId: fcmSenderId,
      onMessage,
      onError,
    });
  }

  initPush(pushSettings: Partial<GenericPushSettings> = {}): void {
    registerWithGenericPush(this.#core, this.#shell, pushSettings);
  }

  setBadge(number = 0): void {
    // The shell's answer tells whether a badge could be set. Calling without a number sets the
    // count to 0.
    if (!this.#shell.setBadge(number)) console.warn("Badge plugin not set or ran in browser");
  }

  /**
   * An arrow function in a field is one fixed reference and exists before the constructor body
   * runs, so it can be registered from there, and adding it twice leaves one listener.
   */
  readonly #onShellReady = () => {
    void this.onDeviceReady();
    this.deviceReady = true;
  };

  readonly #scrollFocusIntoView = () => {
    const focused = document.activeElement as HTMLElement | null;
    // Does nothing when no element has focus or the element cannot scroll into view.
    focused?.scrollIntoView?.({ behavior: "smooth", block: "center", inline: "center" });
  };
}

/** Attaches the app plugin to the given library; without one, the warning and nothing else. */
export function register(core: Kvl | undefined): boolean {
  return attachPlugin(core, App, `Unable to load ${pluginName} plugin, there is no kvl`);
}
