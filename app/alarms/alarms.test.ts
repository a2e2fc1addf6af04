/*
 * Exercises the day-alarm list, the store request and the edit screen on the shipped page markup,
 * with a fake back end and framework app. Requests, dialogs, sleeps and router steps go into one
 * log in the order they happen, so whole sequences can be compared. The controller passes itself
 * to the real load, store and configure functions, which lets a click in the list run through to
 * the editor and the store. The variables stored and storeTaken steer the back end and may change
 * in the middle of a test. Globals, log and page are set up anew before each test.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLibrary } from "../../library/core/index";
import type { Kvl } from "../../library/core/types";
import type { Tavro } from "../controller/tavro";
import { installGlobals } from "../controller/testing/fakes";
import type { FrameworkApp, PageData, PageEvent } from "../framework/types";
import { alarmEditorHandlers } from "./alarm-editor";
import type { AlarmRecord } from "./alarm-record";
import { configureAlarm } from "./configure-alarm";
import { loadAlarms } from "./load-alarms";
import { setAlarm } from "./set-alarm";
import { dayFlags, workdays } from "./testing/day-flags";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const pageMarkup = (name: string) => readFileSync(path.join(root, "pages", `${name}.html`), "utf8");

/**
 * A key without an entry is returned unchanged, which is why alerts appear in the log under their
 * key.
 */
const translations: Record<string, string> = {
  "All days": "Alle dagen",
  Weekends: "Weekend",
  Mo: "ma",
  Tu: "di",
  We: "wo",
  Th: "do",
  Fr: "vr",
  Sa: "za",
  Su: "zo",
};

/**
 * Keeps the parameters the wheel was created with beside its value, so tests can inspect columns
 * and formatting without a real picker.
 */
interface FakeWheel {
  params: Record<string, any>;
  value: string[];
  setValue(values: string[]): void;
  getValue(): string[];
}

let kvl: Kvl;
let log: string[];
/**
 * The rows returned for any request other than "setAlarm".
 */
let stored: AlarmRecord[];
/** Whether the stand-in back end takes a "setAlarm". */
let storeTaken: boolean;
/**
 * The wheel created last; undefined means no edit screen has been mounted in this test.
 */
let wheel: FakeWheel | undefined;
let removeGlobals: () => void;

function library(): Kvl {
  const core = createLibrary(window);
  core.data.getJsonAsync = vi.fn(
    async (name: string, params: Record<string, unknown>, valueOnly?: boolean) => {
      log.push(name);
      if (name !== "setAlarm") return stored;
      // A refused store has a null value, which becomes an empty list for callers that ask for the
      // value alone.
      const value = storeTaken ? [{ slot: params.slot }] : null;
      return valueOnly ? (value ?? []) : { isSuccess: storeTaken, value };
    },
  );
  // Logs the pause and returns at once, so the tests can check its length without waiting for it.
  core.utils.sleep = vi.fn(async (ms?: number) => {
    log.push(`sleep ${ms}`);
  });
  core.translations = {
    // Encodes by default and gives plain text when the second argument is false.
    getTranslation: (key: string, encode = true) => {
      const text = translations[key] ?? key;
      return encode ? core.convert.encodeHtml(text) : text;
    },
  };
  return core;
}

function frameworkApp(): FrameworkApp {
  return {
    dialog: {
      alert: (text: string) => log.push(`alert ${text}`),
      progress: () => {
        log.push("progress open");
        return { close: () => log.push("progress closed") };
      },
    },
    picker: {
      create(params: Record<string, any>) {
        wheel = {
          params,
          value: params.value,
          setValue(values) {
            this.value = values;
          },
          getValue() {
            return this.value;
          },
        };
        // The edit screen finds its wheel again through an element with the class picker, so
        // creating one has to leave such an element in the container.
        const el = document.createElement("div");
        el.className = "picker";
        params.containerEl.append(el);
        return wheel;
      },
      get: (el: Element) => (el.classList.contains("picker") ? wheel : undefined),
    },
    views: { current: { router: { back: () => log.push("router.back") } } },
  } as unknown as FrameworkApp;
}

/** The edit screen as a navigation shows it: mounted (its handler runs), then initialised. */
function showEditor(): PageEvent {
  const el = document.createElement("div");
  el.innerHTML = pageMarkup("day-alarm-edit");
  const pageEl = el.firstElementChild as HTMLElement;
  document.body.append(pageEl);
  const page = { el: pageEl } as PageData;
  const event = new CustomEvent("page:init", { detail: page }) as PageEvent;
  // Runs the mount handler before the event is handed back, so the wheel already exists when
  // configureAlarm goes on to set its time.
  alarmEditorHandlers.pageMounted?.(event, page);
  return event;
}

/**
 * The arrow functions read controller when they are called, so it can be passed to the real
 * functions although it is still being defined here.
 */
const controller = {
  loadAlarms: () => loadAlarms(controller),
  setAlarm: (record: AlarmRecord) => setAlarm(controller, record),
  configureAlarm: vi.fn((record: AlarmRecord) => configureAlarm(controller, record)),
  navigate: vi.fn(async (_name: string): Promise<PageEvent | false> => showEditor()),
} as unknown as Tavro & { configureAlarm: ReturnType<typeof vi.fn>; navigate: ReturnType<typeof vi.fn> };

/**
 * The parameters of the store requests in the order sent; refused ones are included.
 */
const storeRequests = () =>
  vi
    .mocked(kvl.data.getJsonAsync)
    .mock.calls.filter(([name]) => name === "setAlarm")
    .map(([, params]) => params);

const slot = (id: number) => document.querySelector<HTMLElement>(`.alarm-element[data-alarm-id="${id}"]`)!;
const shown = (id: number) => ({
  off: slot(id).parentElement!.classList.contains("item-off"),
  time: slot(id).querySelector(".time")!.textContent,
  on: slot(id).querySelector<HTMLInputElement>('input[type="checkbox"]')!.checked,
  days: slot(id).querySelector(".item-footer")!.textContent,
});
/**
 * Setting checked from code fires no change event, so one is dispatched by hand, as a parent's tap
 * would cause.
 */
const flip = (id: number) => {
  const toggle = slot(id).querySelector<HTMLInputElement>('input[type="checkbox"]')!;
  toggle.checked = !toggle.checked;
  toggle.dispatchEvent(new Event("change", { bubbles: true }));
};
const clickTitle = (id: number) => slot(id).querySelector<HTMLElement>(".item-title")!.click();

const weekdaysAt730: AlarmRecord = {
  slot: 2,
  enabled: 1,
  time: "07:30",
  ...workdays,
};

beforeEach(() => {
  log = [];
  stored = [];
  storeTaken = true;
  wheel = undefined;
  vi.spyOn(console, "log").mockImplementation(() => {});
  kvl = library();
  removeGlobals = installGlobals({
    kvl,
    app: frameworkApp(),
    accountManagement: { userHash: "a%2Bb%2Fc" },
    tavro: { simpleDomParser: (text: string) => text },
  });
  document.body.innerHTML = pageMarkup("day-alarm");
  // The controller outlives a single test, so calls counted earlier have to be dropped.
  controller.configureAlarm.mockClear();
  controller.navigate.mockClear();
});

afterEach(() => {
  removeGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the day-alarm list", () => {
  it("shows every slot without a stored alarm greyed, at 00:00, switched off, with no days", async () => {
    await loadAlarms(controller);
    for (const id of [1, 2, 3, 4, 5])
      expect(shown(id)).toEqual({ off: true, time: "00:00", on: false, days: "" });
    // The hash goes out exactly as the account holds it, with its percent signs neither decoded
    // nor encoded again.
    expect(vi.mocked(kvl.data.getJsonAsync)).toHaveBeenCalledWith(
      "getAlarms",
      { userHash: "a%2Bb%2Fc" },
      true,
    );
    // One request serves all five slots, and the dialog encloses it.
    expect(log).toEqual(["progress open", "getAlarms", "progress closed"]);
  });

  it("shows stored alarms in their slots, matched by slot as text", async () => {
    // Slots come as the number 2, the text "4" and the number 5, and the last row lacks its
    // weekday fields; all three must find their place.
    stored = [
      weekdaysAt730,
      {
        ...weekdaysAt730,
        slot: "4",
        enabled: 0,
        time: "<b>09:00</b>",
        monday: 0,
        friday: 0,
        saturday: 1,
        sunday: 1,
      },
      { slot: 5, enabled: 1, time: "18:15", saturday: 1, sunday: 1 },
    ];
    await loadAlarms(controller);
    expect(shown(2)).toEqual({ off: false, time: "07:30", on: true, days: "ma di wo do vr" });
    // Taking Monday and Friday from the workdays and adding the weekend leaves di wo do za zo. The
    // tags in the time show that it is written as text.
    expect(shown(4)).toEqual({ off: false, time: "<b>09:00</b>", on: false, days: "di wo do za zo" });
    // Saturday and Sunday alone are summarised by one word instead of two day names.
    expect(shown(5)).toEqual({ off: false, time: "18:15", on: true, days: "Weekend" });
  });

  it("closes its progress dialog when the fill throws", async () => {
    vi.mocked(kvl.data.getJsonAsync).mockRejectedValueOnce(new Error("down"));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    await loadAlarms(controller);
    // "getAlarms" is absent because the one-time rejection takes the place of the function that
    // logs it.
    expect(log).toEqual(["progress open", "progress closed"]);
    expect(warn.mock.calls).toEqual([
      ["[tavro] filling the day alarms failed", expect.objectContaining({ message: "down" })],
    ]);
  });

  it("stores a switched alarm at once with every field, without filling the list again", async () => {
    stored = [{ ...weekdaysAt730, label: "school" }];
    await loadAlarms(controller);
    flip(2);
    await vi.waitFor(() => expect(storeRequests()).toHaveLength(1));
    // The whole record is sent, including label, a field the list itself does not show; leaving it
    // out would lose it from the request.
    expect(storeRequests()[0]).toEqual({
      userHash: "a%2Bb%2Fc",
      slot: 2,
      enabled: 0,
      time: "07:30",
      ...workdays,
      label: "school",
    });
    // The single fill is the one made at the start; the switch did not cause another.
    expect(log.filter((step) => step === "getAlarms")).toHaveLength(1);
  });

  it("puts a switch the back end did not store back, with a message, and stores the next switch", async () => {
    stored = [{ ...weekdaysAt730 }];
    await loadAlarms(controller);
    storeTaken = false;
    flip(2);
    await vi.waitFor(() => expect(log).toContain("alert AlertAlarmNotSwitched"));
    // The failed store turned the switch back on, matching what the back end still holds.
    expect(shown(2).on).toBe(true);
    storeTaken = true;
    // Opening the alarm exposes the record behind the switch, which must be back at 1 as well and
    // not just the checkbox.
    clickTitle(2);
    await vi.waitFor(() => expect(controller.configureAlarm).toHaveBeenCalledTimes(1));
    expect(controller.configureAlarm.mock.calls[0][0]).toMatchObject({ enabled: 1 });
    flip(2);
    await vi.waitFor(() => expect(storeRequests()).toHaveLength(2));
    expect(storeRequests()[1]).toMatchObject({ enabled: 0 });
    expect(shown(2).on).toBe(false);
    // The one alert is from the refused switch; the later success adds none.
    expect(log.filter((step) => step.startsWith("alert"))).toHaveLength(1);
  });

  it("sends a later switch once the earlier one has answered, and leaves it alone when the earlier one fails", async () => {
    stored = [{ ...weekdaysAt730 }];
    await loadAlarms(controller);
    // Replaced once the first request is made, so the test decides when and how that request is
    // answered.
    let answerFirst = (_taken: boolean) => {};
    vi.mocked(kvl.data.getJsonAsync).mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = (taken) => resolve({ isSuccess: taken }))),
    );
    // Off and then on again, while the first request is still unanswered.
    flip(2);
    flip(2);
    await vi.waitFor(() => expect(storeRequests()).toHaveLength(1));
    // Sent alongside, the slow first switch could be stored after the second.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storeRequests()).toHaveLength(1);
    answerFirst(false);
    await vi.waitFor(() => expect(storeRequests()).toHaveLength(2));
    // Off goes out first and on second, so the value stored last is the one on screen.
    expect(storeRequests().map((request) => (request as AlarmRecord).enabled)).toEqual([0, 1]);
    // One turn of the event loop gives a late alert or a switch put back the chance to show up
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first request failed, but a later switch had already replaced it, so its failure neither
    // turns the switch nor shows a message.
    expect(shown(2).on).toBe(true);
    expect(log.some((step) => step.startsWith("alert"))).toBe(false);
  });

  it("keeps one handler per switch and title after filling again, sharing the record the switch changed", async () => {
    stored = [weekdaysAt730];
    await loadAlarms(controller);
    // Had the second fill added its handlers again, one flip would send two requests and one click
    // would open the editor twice.
    await loadAlarms(controller);
    flip(2);
    clickTitle(2);
    await vi.waitFor(() => expect(controller.configureAlarm).toHaveBeenCalledTimes(1));
    expect(storeRequests()).toHaveLength(1);
    // The switch and the title work on one record, so the editor opens with the 0 the switch has
    // just written.
    expect(controller.configureAlarm.mock.calls[0][0]).toMatchObject({ slot: 2, enabled: 0 });
  });
});

describe("storing an alarm", () => {
  it("sends the defaults the record lacks, every flag as 1 or 0, further fields as they are", async () => {
    // Neither enabled nor time is given, so they are sent as 0 and "12:00". The flags true and
    // false become 1 and 0, and the slot stays the text "3".
    await setAlarm(controller, { slot: "3", disabled: true, monday: true, sunday: false, note: "x" });
    expect(storeRequests()[0]).toEqual({
      userHash: "a%2Bb%2Fc",
      slot: "3",
      enabled: 0,
      time: "12:00",
      ...dayFlags("monday"),
      disabled: 1,
      note: "x",
    });
  });
});

describe("the alarm edit screen", () => {
  it("builds a wheel of two-digit hours and minutes around a ':' divider, without toolbar", () => {
    showEditor();
    const { params } = wheel!;
    expect(params).toMatchObject({ toolbar: false, rotateEffect: true });
    expect(params.inputEl).toBe(document.querySelector("#picker-time"));
    const [hours, divider, minutes] = params.cols;
    expect([hours.values[0], hours.values[7], hours.values.at(-1), hours.values.length]).toEqual([
      "00",
      "07",
      "23",
      24,
    ]);
    expect(divider).toEqual({ divider: true, content: ":" });
    expect([minutes.values[5], minutes.values.at(-1), minutes.values.length]).toEqual(["05", "59", 60]);
    // The wheel starts at the current time, so the test can check the two-digit form but not the
    // value.
    expect(params.value).toEqual([expect.stringMatching(/^\d\d$/), expect.stringMatching(/^\d\d$/)]);
    expect(params.formatValue(["07", "05"])).toBe("07:05");
  });

  it("writes the chosen days, translated and in page order, into the day field on a change", () => {
    showEditor();
    const toggle = (name: string) =>
      document.querySelector<HTMLInputElement>(`.day-picker input[name="${name}"]`)!;
    // Ticked out of order and with a single change event afterwards: the handler reads all toggles
    // again and lists them Monday first, giving "ma wo zo".
    for (const name of ["Su", "We", "Mo"]) toggle(name).checked = true;
    toggle("Su").dispatchEvent(new Event("change", { bubbles: true }));
    expect(document.querySelector<HTMLInputElement>("#day-picker")!.value).toBe("ma wo zo");
  });

  it("opens on the alarm's time and days, leaving the day field to the parent's first change", async () => {
    await configureAlarm(controller, weekdaysAt730);
    expect(controller.navigate).toHaveBeenCalledWith("dayAlarmEdit");
    expect(wheel!.value).toEqual(["07", "30"]);
    const checked = [...document.querySelectorAll<HTMLInputElement>(".day-picker input:checked")].map(
      (t) => t.name,
    );
    expect(checked).toEqual(["Mo", "Tu", "We", "Th", "Fr"]);
    // Ticking the toggles from code fires no change event, so the day field has not been written
    // yet.
    expect(document.querySelector<HTMLInputElement>("#day-picker")!.value).toBe("");
  });

  it("saves a slot without a stored alarm with the chosen time and days, then goes back to a refilled list", async () => {
    await loadAlarms(controller);
    clickTitle(4);
    await vi.waitFor(() => expect(wheel).toBeDefined());
    wheel!.setValue(["07", "05"]);
    document.querySelector<HTMLInputElement>('.day-picker input[name="Sa"]')!.checked = true;
    // Drops the entries made by loading and opening, so the sequence below begins with the save.
    log.length = 0;
    const save = document.querySelector<HTMLElement>(".save-alarm")!;
    // Two clicks in a row must lead to one store request and one step back.
    save.click();
    save.click();
    // Closing the progress dialog is the last act of the refill, so by then the whole sequence is
    // in the log.
    await vi.waitFor(() => expect(log.at(-1)).toBe("progress closed"));
    expect(log).toEqual([
      "setAlarm",
      "router.back",
      "sleep 200",
      "progress open",
      "getAlarms",
      "progress closed",
    ]);
    // Saving changes the time and days but does not switch the alarm on: enabled is still 0 and
    // disabled goes out as 1.
    expect(storeRequests()).toEqual([
      expect.objectContaining({ slot: "4", enabled: 0, disabled: 1, time: "07:05", saturday: 1, monday: 0 }),
    ]);
  });

  it("does nothing more when the edit screen does not open", async () => {
    // A navigation that gives false has no page to fill in, so no wheel is created and nothing is
    // sent.
    controller.navigate.mockResolvedValueOnce(false);
    await configureAlarm(controller, weekdaysAt730);
    expect(wheel).toBeUndefined();
    expect(storeRequests()).toEqual([]);
  });
});
