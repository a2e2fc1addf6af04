/*
 * Runs the date pickers against a fake library and a fake framework app, which keeps the
 * parameters of each picker made in `framework.calendars`. A picker exists only after its field's
 * first tap, so a test binds the fields, taps them, and then calls the recorded open or close
 * handler itself with a small object that stands for the picker. The outcome is mostly read from
 * the field's `data-selected-date`. The globals are put in place before each test and removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initDatePickers } from "./date-pickers";
import { fakeFrameworkApp, fakeLibrary, installGlobals } from "./testing/fakes";

let framework: ReturnType<typeof fakeFrameworkApp>;
let library: ReturnType<typeof fakeLibrary>;
let removeGlobals: () => void;
const zone = process.env.TZ;

beforeEach(() => {
  // Each list of names is one comma-separated text; the picker must receive it split, as the check
  // on `dayNamesShort` shows.
  library = fakeLibrary([], {
    translations: {
      monthNames: "januari,februari,maart,april,mei,juni,juli,augustus,september,oktober,november,december",
      monthNamesShort: "jan,feb,mrt,apr,mei,jun,jul,aug,sep,okt,nov,dec",
      dayNames: "zondag,maandag,dinsdag,woensdag,donderdag,vrijdag,zaterdag",
      dayNamesShort: "zo,ma,di,wo,do,vr,za",
    },
  });
  framework = fakeFrameworkApp([]);
  removeGlobals = installGlobals({ kvl: library.kvl, app: framework.app });
  document.body.innerHTML = `
    <div class="page-content"><input class="datepicker" id="birth"><input class="datepicker" id="start"></div>`;
});

afterEach(() => {
  removeGlobals();
  process.env.TZ = zone;
});

/** Taps every date field, so that each has its picker. */
function tapAll(): void {
  // Pickers are made in document order, so `calendars[0]` belongs to "birth" and `calendars[1]` to
  // "start".
  for (const input of Array.from(document.querySelectorAll<HTMLElement>(".datepicker"))) input.click();
}

describe("initDatePickers", () => {
  it("binds a picker with the translated names to each matching input, in place of the earlier handlers", () => {
    let clicks = 0;
    // Added before the binding, so a count of 0 after the taps proves that earlier handlers were
    // dropped.
    document.getElementById("birth")!.addEventListener("click", () => clicks++);
    initDatePickers(".page-content .datepicker");
    const birth = document.getElementById("birth")!;
    tapAll();
    expect(clicks).toBe(0);
    expect(framework.calendars.map((c) => c.inputEl)).toEqual([birth, document.getElementById("start")]);
    expect(framework.calendars[0]).toMatchObject({
      dateFormat: "dd MM, yyyy",
      closeOnSelect: true,
      dayNamesShort: ["zo", "ma", "di", "wo", "do", "vr", "za"],
    });
    expect(framework.calendars[0].monthNames).toHaveLength(12);
  });

  it.each(["Europe/Amsterdam", "UTC", "America/New_York", "Pacific/Kiritimati"])(
    "stores the picked day as the user saw it, in time zone %s",
    (timeZone) => {
      process.env.TZ = timeZone;
      initDatePickers(".datepicker");
      tapAll();
      // Local midnight on 1 June. In Amsterdam that is 22:00 UTC on 31 May, so a day taken from
      // the UTC clock would come out as "2024-05-31".
      const picked = new Date(2024, 5, 1);
      framework.calendars[0].on.close!({ getValue: () => [picked] });
      expect(document.getElementById("birth")!.getAttribute("data-selected-date")).toBe("2024-06-01");
    },
  );

  it("stores no valid date when the picker closes without one", () => {
    initDatePickers(".datepicker");
    tapAll();
    // The field held no day before, so there is nothing to keep and the attribute is written as
    // empty text.
    framework.calendars[1].on.close!({ getValue: () => [] });
    expect(document.getElementById("start")!.getAttribute("data-selected-date")).toBe("");
  });

  it("opens at the field's day and keeps it when closed without a pick; the field keeps its text", () => {
    document.body.innerHTML =
      '<input class="datepicker" id="birth" value="01-05-2018" data-selected-date="2018-05-01">';
    initDatePickers(".datepicker");
    const birth = document.getElementById("birth") as HTMLInputElement;
    tapAll();
    // Months count from 0, so 4 is May, matching "2018-05-01".
    expect(framework.calendars[0].value).toEqual([new Date(2018, 4, 1)]);
    expect(birth.value).toBe("01-05-2018");
    framework.calendars[0].on.close!({ getValue: () => [] });
    expect(birth.getAttribute("data-selected-date")).toBe("2018-05-01");
    // A real pick replaces the kept day, so keeping it applies only to an empty close.
    framework.calendars[0].on.close!({ getValue: () => [new Date(2019, 0, 2)] });
    expect(birth.getAttribute("data-selected-date")).toBe("2019-01-02");
  });

  it("blurs every input when it opens", () => {
    initDatePickers(".datepicker");
    tapAll();
    const start = document.getElementById("start") as HTMLInputElement;
    // Without this focus the check below would hold even if the open handler blurred nothing.
    start.focus();
    framework.calendars[0].on.open!({ getValue: () => [] });
    expect(document.activeElement).not.toBe(start);
  });

  it("makes each picker at its field's first tap and opens it; later taps are the picker's own", () => {
    const opened: string[] = [];
    framework.app.calendar.create = (params: Record<string, unknown>) => {
      framework.calendars.push(params as never);
      return { getValue: () => undefined, open: () => opened.push((params.inputEl as HTMLElement).id) };
    };
    initDatePickers(".datepicker");
    const birth = document.getElementById("birth") as HTMLInputElement;
    expect(framework.calendars).toHaveLength(0);
    expect(birth.readOnly).toBe(true);
    // The first click uses up the once-only listener, so the second neither makes nor opens
    // another picker.
    birth.click();
    birth.click();
    expect(framework.calendars.map((c) => c.inputEl)).toEqual([birth]);
    expect(opened).toEqual(["birth"]);
  });
});
