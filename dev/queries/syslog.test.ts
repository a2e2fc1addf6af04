/*
 * Sends log lines and reads back what was kept, through the query and from the table. It covers
 * what becomes of the token, the required time and the limit on the number of lines.
 */
import { describe, expect, it } from "vitest";
import { Store } from "../store";
import { syslogQueries } from "./syslog";

describe("SYSLOG", () => {
  it("keeps each line without its token, and answers them in order", async () => {
    const store = new Store();
    const line = { time: "2027-01-01 10:00:00.1", severity: "1", severityName: "Fatal" };
    await syslogQueries.SYSLOG({ ...line, title: "a & b", token: "secret" }, store);
    await syslogQueries.SYSLOG({ ...line, title: "second" }, store);
    const kept = await syslogQueries.SYSLOG_received({}, store);
    // Severity goes in as the text "1" and comes out as a number. The token leaves nothing but the
    // flag that there was one.
    expect(kept).toEqual([
      { ...line, title: "a & b", extendedInfo: "", severity: 1, withToken: true },
      { ...line, title: "second", extendedInfo: "", severity: 1, withToken: false },
    ]);
    expect(JSON.stringify(kept)).not.toContain("secret");
  });

  it("refuses a line without its time, and keeps only the newest 500", async () => {
    const store = new Store();
    expect(() => syslogQueries.SYSLOG({ title: "x" }, store)).toThrow("A log line needs its time");
    // Titles run from "0" to "501", which is 502 lines; the two oldest are dropped, so the first
    // one left is "2".
    for (let n = 0; n < 502; n++) await syslogQueries.SYSLOG({ time: "t", title: `${n}` }, store);
    const kept = store.table("syslogLines");
    expect([kept.length, kept[0].title]).toEqual([500, "2"]);
  });
});
