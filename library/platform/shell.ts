// The hybrid shell's bridge, read afresh at every call: the shell may publish it or its plugins
// after our scripts have loaded, and in a desktop browser none of it is there.

/** The global name under which the shell publishes its bridge. */
export const bridgeName = "hybridShell";

/** Events the shell dispatches: on the document, except the keyboard's, which goes to the window. */
export const shellEvents = {
  deviceReady: "deviceready",
  backButton: "backbutton",
  keyboardDidShow: "keyboardDidShow",
  pushNotification: "push-notification",
  pushReceive: "push-receive",
} as const;

export interface SplashScreenPlugin {
  show(): void;
  hide(): void;
}

export interface StatusBarPlugin {
  setOverlaysView(overlays: boolean): void;
  setBackgroundColor(hex: string): void;
}

export interface KeyboardPlugin {
  /** Present when the keyboard can shrink the web view instead of covering it. */
  setShrinksView?(shrinks: boolean): void;
  hide?(): void;
}

export interface BadgePlugin {
  setCount(count: number): void;
}

/** A push message as the push service's plugin hands it over. */
export interface PushNotification {
  title?: string;
  message?: string;
  ios?: { payload?: { alert?: { title?: string } } };
  [field: string]: unknown;
}

/** What a successful device registration gives. */
export interface PushRegistrationStatus {
  pushToken: string;
  [field: string]: unknown;
}

/** The push service's plugin, found in the module registry. */
export interface PushServicePlugin {
  initialize(options: { appCode: string; senderId: string; serviceName: string }): void;
  registerDevice(
    onSuccess: (status: PushRegistrationStatus) => void,
    onFailure: (status: unknown) => void,
  ): void;
}

export interface GenericPushOptions {
  android: { senderId: string; icon: string };
  ios: { alert: boolean; badge: boolean; sound: boolean };
  windows: Record<string, never>;
}

/** A message of the generic push plugin; `data` is its extra data as JSON text. */
export interface GenericPushMessage {
  title?: string;
  message?: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface GenericPushEvents {
  registration: { registrationId: string };
  notification: GenericPushMessage;
  error: unknown;
}

export interface GenericPushRegistration {
  on<E extends keyof GenericPushEvents>(event: E, handler: (value: GenericPushEvents[E]) => void): void;
}

export interface GenericPushPlugin {
  init(options: GenericPushOptions): GenericPushRegistration;
}

/** The bridge object. Every member may be missing: a shell offers the plugins it was built with. */
export interface ShellBridge {
  device?: { platform?: string };
  modules?: { require(id: string): unknown };
  splashScreen?: SplashScreenPlugin;
  statusBar?: StatusBarPlugin;
  keyboard?: KeyboardPlugin;
  badge?: BadgePlugin;
  push?: Partial<GenericPushPlugin>;
}

export type ShellScope = Record<string, unknown>;

/** The shell's operations; each reports whether the shell could carry it out. */
export interface Shell {
  /** The page runs inside the shell: its bridge object is there. */
  isPresent(): boolean;
  /** The device platform as the shell reports it, "" without device information. */
  platform(): string;
  showSplash(): boolean;
  hideSplash(): boolean;
  /** The status bar stops overlaying the web view, then takes the colour. */
  colorStatusBar(hex: string): boolean;
  shrinkViewWithKeyboard(): boolean;
  hideKeyboard(): boolean;
  setBadge(count: number): boolean;
  /** A module of the shell's registry; a failing lookup counts as not found. */
  module(id: string): unknown;
  /** The generic push plugin, when it offers its initialisation. */
  genericPush(): GenericPushPlugin | undefined;
  /** The notification record a push event carries. */
  notificationOf(event: Event): PushNotification | undefined;
}

export function shellOf(scope: ShellScope = globalThis as unknown as ShellScope): Shell {
  const bridge = (): ShellBridge | undefined => {
    const found = scope[bridgeName];
    return found && typeof found === "object" ? (found as ShellBridge) : undefined;
  };
  return {
    isPresent: () => bridge() !== undefined,
    platform: () => String(bridge()?.device?.platform ?? ""),
    showSplash() {
      const splash = bridge()?.splashScreen;
      splash?.show();
      return splash !== undefined;
    },
    hideSplash() {
      const splash = bridge()?.splashScreen;
      splash?.hide();
      return splash !== undefined;
    },
    colorStatusBar(hex) {
      const statusBar = bridge()?.statusBar;
      if (!statusBar) return false;
      statusBar.setOverlaysView(false);
      statusBar.setBackgroundColor(hex);
      return true;
    },
    shrinkViewWithKeyboard() {
      const keyboard = bridge()?.keyboard;
      if (typeof keyboard?.setShrinksView !== "function") return false;
      keyboard.setShrinksView(true);
      return true;
    },
    hideKeyboard() {
      const keyboard = bridge()?.keyboard;
      if (typeof keyboard?.hide !== "function") return false;
      keyboard.hide();
      return true;
    },
    setBadge(count) {
      const badge = bridge()?.badge;
      badge?.setCount(count);
      return badge !== undefined;
    },
    module(id) {
      try {
        return bridge()?.modules?.require(id) ?? undefined;
      } catch {
        return undefined;
      }
    },
    genericPush() {
      const push = bridge()?.push;
      return typeof push?.init === "function" ? (push as GenericPushPlugin) : undefined;
    },
    notificationOf: (event) => (event as Event & { notification?: PushNotification }).notification,
  };
}
