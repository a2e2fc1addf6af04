import { pushConfig } from "../../library/Plugins/App/push-config";
import {
  bridgeName,
  type GenericPushEvents,
  type GenericPushRegistration,
  type PushNotification,
  type ShellBridge,
  shellEvents,
} from "../../library/platform/shell";

/** One call the page made on a plugin of the fake shell. */
export interface ShellCall {
  plugin: string;
  operation: string;
  args: unknown[];
}

export interface FakeShellOptions {
  /** The platform the device information reports; "android" unless given. */
  platform?: string;
  /** The module id the push service's plugin is found under; the plugin's own id unless given. */
  pushModuleId?: string;
  /** Plugins this shell lacks. */
  without?: Array<Exclude<keyof ShellBridge, "device">>;
}

/** A shell that records what the page asks of it, for tests and for trying the app in a desktop browser. */
export interface FakeShell {
  readonly bridge: ShellBridge;
  /** Every call on a plugin, in order. */
  readonly calls: ShellCall[];
  callsOf(plugin: string): ShellCall[];
  /** The token a device registration gives. */
  pushToken: string;
  /** When set, device registrations fail with this status. */
  registrationFailure: unknown;
  fireDeviceReady(): Event;
  /** Returns the event, so a test can see whether a handler prevented its default. */
  fireBackButton(): Event;
  fireKeyboardDidShow(): Event;
  /** A push message as the push service delivers it ("push-notification" or "push-receive"). */
  firePush(notification: PushNotification, type?: "push-notification" | "push-receive"): Event;
  /** An event of the generic push plugin, to every registration made through its `init`. */
  fireGenericPush<E extends keyof GenericPushEvents>(event: E, value: GenericPushEvents[E]): void;
  uninstall(): void;
}

type Listeners = { [E in keyof GenericPushEvents]: Array<(value: GenericPushEvents[E]) => void> };

export function installFakeShell(
  win: Window & typeof globalThis = window,
  options: FakeShellOptions = {},
): FakeShell {
  const scope = win as unknown as Record<string, unknown>;
  const calls: ShellCall[] = [];
  const record =
    (plugin: string, operation: string) =>
    (...args: unknown[]): void => {
      calls.push({ plugin, operation, args });
    };
  const genericListeners: Listeners = { registration: [], notification: [], error: [] };
  const fire = (target: EventTarget, type: string, fields: Record<string, unknown> = {}) => {
    const event = Object.assign(new win.Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  };

  const shell: FakeShell = {
    calls,
    callsOf: (plugin) => calls.filter((call) => call.plugin === plugin),
    pushToken: "fake-push-token",
    registrationFailure: undefined,
    bridge: {} as ShellBridge,
    fireDeviceReady: () => fire(win.document, shellEvents.deviceReady),
    fireBackButton: () => fire(win.document, shellEvents.backButton),
    fireKeyboardDidShow: () => fire(win, shellEvents.keyboardDidShow),
    firePush: (notification, type = shellEvents.pushNotification) =>
      fire(win.document, type, { notification }),
    fireGenericPush(event, value) {
      for (const listener of genericListeners[event]) listener(value);
    },
    uninstall() {
      delete scope[bridgeName];
    },
  };

  const pushService = {
    initialize: record("pushService", "initialize"),
    registerDevice(onSuccess: (status: unknown) => void, onFailure: (status: unknown) => void) {
      calls.push({ plugin: "pushService", operation: "registerDevice", args: [] });
      // A real registration answers later, never inside the call.
      queueMicrotask(() => {
        if (shell.registrationFailure !== undefined) onFailure(shell.registrationFailure);
        else onSuccess({ pushToken: shell.pushToken });
      });
    },
  };
  const pushModuleId = options.pushModuleId ?? pushConfig.moduleIds[0];
  const registration: GenericPushRegistration = {
    on(event, handler) {
      (genericListeners[event] as Array<typeof handler>).push(handler);
    },
  };

  const bridge: ShellBridge = {
    device: { platform: options.platform ?? "android" },
    modules: {
      require(id) {
        calls.push({ plugin: "modules", operation: "require", args: [id] });
        if (id === pushModuleId) return pushService;
        throw new Error(`module ${id} not found`);
      },
    },
    splashScreen: { show: record("splashScreen", "show"), hide: record("splashScreen", "hide") },
    statusBar: {
      setOverlaysView: record("statusBar", "setOverlaysView"),
      setBackgroundColor: record("statusBar", "setBackgroundColor"),
    },
    keyboard: { setShrinksView: record("keyboard", "setShrinksView"), hide: record("keyboard", "hide") },
    badge: { setCount: record("badge", "setCount") },
    push: {
      init(pushOptions) {
        calls.push({ plugin: "push", operation: "init", args: [pushOptions] });
        return registration;
      },
    },
  };
  for (const plugin of options.without ?? []) delete bridge[plugin];
  (shell as { bridge: ShellBridge }).bridge = bridge;
  scope[bridgeName] = bridge;
  return shell;
}
