import { pushConfig } from "../library/Plugins/App/push-config";

/**
 * The app's configuration, in one place. Every value has a default that works against the stand-in
 * service served from the page's own origin; a page (a test, or a local setting script loaded before
 * the app file) may set `tavroConfig` on the global scope to override single values.
 */
export interface AppConfig {
  /** Base address of the back-end service; always ends in "/". */
  serviceUrl: string;
  /** Account key used while the page is opened with autologin=true; empty means auto-login does nothing. */
  autoLoginHash: string;
  /** Application code of the push service ("XXXXX-XXXXX", hexadecimal). */
  pushWooshAppId: string;
  /** Sender project number of the push service (12 digits). */
  fcmSenderId: string;
}

type ConfigScope = { location?: { origin?: string }; tavroConfig?: Partial<AppConfig> };

function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

export function readConfig(scope: ConfigScope = globalThis as ConfigScope): AppConfig {
  const local = scope.tavroConfig ?? {};
  const origin = scope.location?.origin;
  const ownOrigin = origin && origin !== "null" ? origin : "";
  return {
    serviceUrl: withTrailingSlash(textOr(local.serviceUrl, ownOrigin)),
    autoLoginHash: textOr(local.autoLoginHash, ""),
    pushWooshAppId: textOr(local.pushWooshAppId, pushConfig.appCode),
    fcmSenderId: textOr(local.fcmSenderId, pushConfig.senderId),
  };
}
