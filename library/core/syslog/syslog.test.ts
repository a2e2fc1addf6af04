import { describe, expect, it, vi } from "vitest";
import { buildLibrary } from "../index";
import { SyslogLine } from "./line";

describe("syslog", () => {
  it("starts with its defaults and private state", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { kvl, ctx } = buildLibrary(window);
    expect(kvl.syslog).toMatchObject({ trap: 5, serverLocation: "SYSLOG", securityToken: "" });
    expect(Object.keys(kvl.syslog).slice(3)).toEqual([
      "enable",
      "addLine",
      "show",
      "showLevels",
      "sendToServer",
    ]);
    expect(ctx.state.syslogLocal).toMatchObject({
      enabled: false,
      logData: [],
      errorTimer: null,
      sendLogsToServer: false,
    });
  });

  it("writes the level table out as a console table", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const table = vi.spyOn(console, "table").mockImplementation(() => {});
    const { kvl } = buildLibrary(window);
    kvl.syslog.showLevels();
    expect(log).toHaveBeenLastCalledWith("Syslog logging levels");
    expect(table.mock.calls[0][0]).toEqual([
      { level: 1, name: "Fatal", description: "Fatal error, proceeding is not possible" },
      { level: 2, name: "Severe", description: "On screen error, user has usability problems" },
      { level: 3, name: "Script warning", description: "Warning raised by the page's scripts" },
      { level: 4, name: "Warning", description: "Manual warning,could cause a problem" },
      { level: 5, name: "Notification", description: "(Default trap level) Manual notification to log" },
      { level: 6, name: "Informatial", description: "To log information" },
      { level: 7, name: "Debug", description: "Extended debug logging" },
    ]);
  });

  it.each([
    [{ a: 1 }, 2, '{"a":1}', "Severe"],
    [null, 5, "", "Notification"],
    [42, 7.5, 42, ""],
  ])("a line with detail %j at level %s keeps %j, named %j", (detail, level, kept, name) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { ctx } = buildLibrary(window);
    const line = new SyslogLine(ctx.state.syslogLocal, "title", detail, level);
    expect(Object.keys(line)).toEqual([
      "time",
      "title",
      "extendedInfo",
      "sentToServer",
      "severity",
      "severityName",
    ]);
    expect(line).toMatchObject({
      title: "title",
      extendedInfo: kept,
      sentToServer: false,
      severity: level,
      severityName: name,
    });
    expect(line.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{2,3}$/);
  });
});
