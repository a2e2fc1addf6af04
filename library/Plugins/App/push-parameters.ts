const androidPlatforms = ["android", "Android", "amazon-fireos"];

/** The `os` the back end files a device under. */
export function osName(platform: string): "Android" | "IOS" {
  return androidPlatforms.includes(platform) ? "Android" : "IOS";
}

/**
 * The device's offset from UTC as "%2B01:00" or "-05:00", whole hours only. `timezoneOffset` is the
 * web view's: minutes to add to local time to reach UTC. The plus sign goes out percent-encoded
 * because form values are sent as they stand.
 */
export function utcOffsetText(timezoneOffset: number): string {
  const sign = timezoneOffset > 0 ? "-" : "%2B";
  const hours = Math.floor(Math.abs(timezoneOffset) / 60);
  return `${sign}${String(hours).padStart(2, "0")}:00`;
}

/** An account key as it may appear in a log: all but the last four characters of a long key hidden. */
export function maskKey(key: unknown): unknown {
  if (typeof key !== "string" || key === "") return key;
  const shown = key.length >= 12 ? 4 : 0;
  return "*".repeat(key.length - shown) + key.slice(key.length - shown);
}
