import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "./fresh-page";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

type Press = [target: "A" | "B", atMs: number];

describe("attachDoubleClick", () => {
  it.each<[string, Press[], string[]]>([
    [
      "two presses 300 ms apart",
      [
        ["A", 0],
        ["A", 300],
      ],
      ["A"],
    ],
    [
      "two presses 600 ms apart",
      [
        ["A", 0],
        ["A", 600],
      ],
      [],
    ],
    [
      "presses on different elements never pair",
      [
        ["A", 0],
        ["B", 100],
      ],
      [],
    ],
    [
      "B pairs with its own wait",
      [
        ["A", 0],
        ["B", 100],
        ["B", 550],
      ],
      ["B"],
    ],
    [
      "a third press starts a new wait",
      [
        ["A", 0],
        ["A", 100],
        ["A", 200],
      ],
      ["A"],
    ],
    [
      "four quick presses give two",
      [
        ["A", 0],
        ["A", 100],
        ["A", 200],
        ["A", 300],
      ],
      ["A", "A"],
    ],
  ])("%s", (_case, presses, expected) => {
    const { kvl, doc } = freshPage(`<p id="A"></p><p id="B"></p>`);
    const calls: string[] = [];
    const events: Event[] = [];
    kvl("p").attachDoubleClick((element: Element, event: Event) => {
      calls.push(element.id);
      events.push(event);
    });
    let now = 0;
    const pressed: Event[] = [];
    for (const [id, at] of presses) {
      vi.advanceTimersByTime(at - now);
      now = at;
      const event = new (doc.defaultView as any).MouseEvent("mousedown", { bubbles: true });
      pressed.push(event);
      doc.getElementById(id)!.dispatchEvent(event);
    }
    expect(calls).toEqual(expected);
    for (const event of events) expect(pressed).toContain(event);
  });

  it("hands the element and the second press's event to the callback", () => {
    const { kvl, doc } = freshPage(`<p id="A"></p>`);
    const callback = vi.fn();
    kvl("#A").attachDoubleClick(callback);
    const a = doc.getElementById("A")!;
    const [first, second] = [1, 2].map(() => new (doc.defaultView as any).MouseEvent("mousedown"));
    a.dispatchEvent(first);
    a.dispatchEvent(second);
    expect(callback.mock.calls).toEqual([[a, second]]);
  });

  it("listens for clicks instead with the flag, and honours its own time-out", () => {
    const { kvl, doc } = freshPage(`<p id="A"></p>`);
    const callback = vi.fn();
    kvl.events.attachDoubleClick("#A", callback, 100, true);
    const a = doc.getElementById("A")!;
    a.dispatchEvent(new (doc.defaultView as any).MouseEvent("mousedown"));
    a.dispatchEvent(new (doc.defaultView as any).MouseEvent("mousedown"));
    expect(callback).not.toHaveBeenCalled();
    a.click();
    vi.advanceTimersByTime(150);
    a.click();
    expect(callback).not.toHaveBeenCalled();
    a.click();
    expect(callback).toHaveBeenCalledWith(a, expect.anything());
  });
});
