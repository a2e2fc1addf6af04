/*
 * Sends three registrations for two devices and reads the table they end up in. The token alone
 * identifies a device, so the third call, with another account and offset, must replace the first.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { pushQueries } from "./push";

describe("RegisterPush", () => {
  it("records each device once, its latest registration kept", async () => {
    const store = new Store();
    const send = (params: Record<string, string>) => pushQueries.RegisterPush(params, store);
    await send({
      accountId: "",
      devToken: "t1",
      os: "IOS",
      type: "PUSHWOOSH",
      language: "nl-nl",
      utcOffset: "+01:00",
    });
    await send({ accountId: "", devToken: "t2", os: "Android" });
    await send({
      accountId: "abc",
      devToken: "t1",
      os: "IOS",
      type: "PUSHWOOSH",
      language: "nl-nl",
      utcOffset: "+02:00",
    });
    // The renewed "t1" comes after "t2", because the old row is removed and the new one appended.
    // Fields "t2" did not send are stored as empty texts.
    expect(store.table("pushRegistrations")).toEqual([
      { accountId: "", devToken: "t2", os: "Android", type: "", language: "", utcOffset: "" },
      {
        accountId: "abc",
        devToken: "t1",
        os: "IOS",
        type: "PUSHWOOSH",
        language: "nl-nl",
        utcOffset: "+02:00",
      },
    ]);
  });
});
