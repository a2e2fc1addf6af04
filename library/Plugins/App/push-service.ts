import type { Kvl } from "../../core/types";
import {
  type PushNotification,
  type PushRegistrationStatus,
  type PushServicePlugin,
  type Shell,
  shellEvents,
} from "../../platform/shell";
import { pushConfig } from "./push-config";
import { osName, utcOffsetText } from "./push-parameters";

export interface PushServiceRequest {
  userHash: string;
  appCode: string;
  serviceName: string;
  senderId: string;
  onMessage: (notification: PushNotification) => void;
  onError: (error: unknown) => void;
}

function findPlugin(shell: Shell): PushServicePlugin | undefined {
  for (const id of pushConfig.moduleIds) {
    const found = shell.module(id);
    if (found) return found as PushServicePlugin;
  }
  return undefined;
}

/** Only an iOS alert title counts; any other title the message carried is dropped. */
function titled(notification: PushNotification): PushNotification {
  notification.title = "";
  const alertTitle = notification.ios?.payload?.alert?.title;
  if (alertTitle !== undefined && alertTitle !== null) notification.title = alertTitle;
  return notification;
}

function registrationParameters(core: Kvl, shell: Shell, userHash: string, status: PushRegistrationStatus) {
  return {
    accountId: userHash,
    // The token comes from the push service, not from our back end, so it is escaped like any outside text.
    devToken: encodeURIComponent(String(status.pushToken)),
    os: osName(shell.platform()),
    type: "PUSHWOOSH",
    language: String(core.utils.getLanguageCode()).toLowerCase(),
    utcOffset: utcOffsetText(new Date().getTimezoneOffset()),
  };
}

/** Registers the device with the push service, then tells the back end its token. Returns at once. */
export function registerWithPushService(
  core: Kvl,
  shell: Shell,
  context: unknown,
  request: PushServiceRequest,
): void {
  if (!shell.isPresent()) return;
  const plugin = findPlugin(shell);
  if (!plugin) {
    request.onError.call(context, "Plugin not detected!");
    return;
  }
  // Listening comes first: initialising the plugin delivers the messages still pending from before the start.
  const onPush = (event: Event) => request.onMessage.call(context, titled(shell.notificationOf(event) ?? {}));
  document.addEventListener(shellEvents.pushNotification, onPush);
  document.addEventListener(shellEvents.pushReceive, onPush);
  plugin.initialize({
    appCode: request.appCode,
    senderId: request.senderId,
    serviceName: request.serviceName,
  });
  plugin.registerDevice(
    async (status) => {
      await core.data.getJsonAsync(
        "RegisterPush",
        registrationParameters(core, shell, request.userHash, status),
        true,
      );
    },
    (status) => {
      request.onError.call(context, "Plugin register fail!");
      request.onError.call(context, status);
    },
  );
}
