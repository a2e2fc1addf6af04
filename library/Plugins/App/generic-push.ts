/*
 * Registers the device for push messages through the shell's plugin and brings all that the caller
 * hears to one callback. The given settings are laid over defaults and logged with their keys
 * masked, then the plugin is initialised and its three events are listened to. A registration
 * event sends the token to the back end. Notifications, errors and, in debug mode, progress
 * notices reach `onMessageFn` in one shape.
 */
import type { Kvl } from "../../core/types";
import type { GenericPushMessage, Shell } from "../../platform/shell";
import { maskKey, osName } from "./push-parameters";

/** What `onMessageFn` receives: the message's texts and its extra data read as JSON. */
export interface PushMessage {
  title: string;
  message: string;
  data: unknown;
}

export type PushMessageHandler = (message: PushMessage, incoming: GenericPushMessage) => void;

export interface GenericPushSettings {
  iosId: string;
  androidSenderId: string;
  registerPushQueryTemplate: string;
  onMessageFn: PushMessageHandler;
  accountId: unknown;
  /**
   * Sent to the back end as the `accountId` of `RegisterPush`.
   */
  userHash: string;
  debug: boolean;
}

const missingPlugin = "Push plugin not found! (or not loaded from device)";

function defaults(core: Kvl): GenericPushSettings {
  return {
    iosId: "",
    androidSenderId: "",
    registerPushQueryTemplate: "",
    onMessageFn: core.utils.noop,
    accountId: -1,
    userHash: "",
    debug: false,
  };
}

/** Registers the device through the shell's generic push plugin. Returns at once. */
export function registerWithGenericPush(core: Kvl, shell: Shell, pushSettings: Partial<GenericPushSettings>) {
  // A setting the caller leaves out keeps its default; one passed explicitly as undefined replaces
  // it.
  const settings = { ...defaults(core), ...pushSettings };
  console.log("pushParams: ", {
    ...settings,
    accountId: maskKey(settings.accountId),
    userHash: maskKey(settings.userHash),
  });
  // Missing texts become "", and the untouched incoming message goes along as second argument.
  const deliver = (incoming: GenericPushMessage) => {
    const message: PushMessage = {
      title: incoming.title ?? "",
      message: incoming.message ?? "",
      data: core.convert.jsonToObject(incoming.data, {}),
    };
    settings.onMessageFn(message, incoming);
  };
  // The plugin's own notices take the same path as real messages, so the callback needs no second
  // format.
  const tell = (title: string, message: string, data?: unknown) => deliver({ title, message, data });

  const push = shell.genericPush();
  if (!push) {
    if (settings.debug) tell("Push warning!", missingPlugin);
    console.warn(missingPlugin);
    return;
  }
  const registration = push.init({
    android: { senderId: settings.androidSenderId, icon: "logo" },
    ios: { alert: true, badge: true, sound: true },
    windows: {},
  });
  registration.on("registration", async ({ registrationId }) => {
    if (settings.debug) tell("Push registered!", "Device registered");
    const answer = await core.data.getJsonAsync("RegisterPush", {
      accountId: settings.userHash,
      devToken: encodeURIComponent(String(registrationId)),
      os: osName(shell.platform()),
    });
    if (settings.debug) tell("Push registered!", "Device added to db", answer);
  });
  registration.on("notification", deliver);
  registration.on("error", (error) => tell("Push Error!", JSON.stringify(error)));
}
