/*
 * Exercises cross-frame messaging from both ends: a host page that acts on its frame and replies,
 * and a framed page that posts records to its parent. `hostPage` and `framedPage` build the pages
 * and replace `postMessage` on the receiving window with a recorder, so their posts are not
 * delivered. Tests dispatch message events by hand, choosing origin and source, and read the
 * recorded texts back as parsed JSON. The reader of raw message data and `handleActions` are also
 * called directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { freshPage } from "../events/fresh-page";
import { buildLibrary } from "../index";
import { KvlIframeCommunicationObject, readIframeMessage } from "./iframe-message";

/**
 * The origin the listener expects as long as a test leaves `host` unset.
 */
const origin = "http://localhost";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Restored here rather than in the tests, so one that fails halfway does not leave a fake clock to
// the next.
afterEach(() => {
  vi.useRealTimers();
});

/** A host page with one frame, messaging enabled as given; posts to the frame's window are recorded. */
function hostPage(responses = true) {
  const page = freshPage(`<header id="top" style="height: 40px"></header><iframe id="frame"></iframe>`);
  const frame = page.doc.getElementById("frame") as HTMLIFrameElement;
  // This window plays two parts: it is the source of the events sent to the host and the receiver
  // of the host's replies.
  const framed = frame.contentWindow as Window & typeof globalThis;
  const replies = vi.spyOn(framed, "postMessage").mockImplementation(() => {});
  page.kvl.iFrame.enableCommunication(true, responses);
  // Leaving `source` out means the frame's window, while an explicit null stays null. That is why
  // it is compared with undefined instead of using `??` as `origin` does.
  const receive = (data: unknown, from: { origin?: string; source?: Window | null } = {}) =>
    page.win.dispatchEvent(
      new page.win.MessageEvent("message", {
        data,
        origin: from.origin ?? origin,
        source: (from.source === undefined ? framed : from.source) as never,
      }),
    );
  // Each call becomes a pair of the parsed record and the target origin.
  const sentReplies = () => replies.mock.calls.map(([text, target]) => [JSON.parse(String(text)), target]);
  return { ...page, frame, framed, receive, sentReplies };
}

/**
 * The fixed ID lets a test see that the reply carries the same one back.
 */
const message = (...actions: [string, string, string][]) =>
  JSON.stringify({
    ID: 42,
    ACTIONS: actions.map(([action, setting, parameter]) => ({ action, setting, parameter })),
  });

describe("reading a received message", () => {
  // A list or null is valid JSON without fields and gives plain defaults, while a bare text or
  // number is marked invalid. The last case passes an object instead of text: it is not read at
  // all, so its ID 7 is lost.
  it.each([
    ['{"ID":7,"MESSAGE":"hi","DATA":{"a":1},"EXTRA":true}', { ID: 7, MESSAGE: "hi", DATA: { a: 1 } }],
    ["[1,2]", { ID: 1234, MESSAGE: "", ACTIONS: [] }],
    ["null", { ID: 1234, MESSAGE: "" }],
    ["not json", { MESSAGE: "invalid JSON" }],
    ['"a text"', { MESSAGE: "invalid JSON" }],
    ["5", { MESSAGE: "invalid JSON" }],
    [{ ID: 7 }, { ID: 1234, MESSAGE: "invalid JSON" }],
  ])("%j gives %j", (data, fields) => {
    // A record without an ID takes the current time, so the clock is pinned to make 1234
    // predictable.
    vi.spyOn(Date, "now").mockReturnValue(1234);
    const record = readIframeMessage(data);
    expect(record).toBeInstanceOf(KvlIframeCommunicationObject);
    expect(record).toMatchObject(fields);
    // All six fields are set even when the text names few of them, and EXTRA is gone.
    expect(Object.keys(record)).toEqual(["ID", "ACTIONS", "DATA", "RESPONSE", "SOURCE", "MESSAGE"]);
  });
});

describe("the host's message listener", () => {
  it("resizes the frame the message came from and replies to it with the message's ID", () => {
    const { frame, receive, sentReplies } = hostPage();
    // RESIZE accepts only height and width, so "depth" is passed over without a warning. STYLE
    // takes any property, and "borderWidth" is turned into its dashed form before it is set.
    receive(
      message(["RESIZE", "height", "620px"], ["RESIZE", "depth", "9px"], ["STYLE", "borderWidth", "0px"]),
    );
    expect([frame.style.height, frame.style.borderWidth]).toEqual(["620px", "0px"]);
    // The reply repeats the whole action list, the ignored entry included. It is a new record
    // whose SOURCE stays null, so the frame element never reaches `JSON.stringify`.
    expect(sentReplies()).toEqual([
      [
        {
          ID: 42,
          ACTIONS: [
            { action: "RESIZE", setting: "height", parameter: "620px" },
            { action: "RESIZE", setting: "depth", parameter: "9px" },
            { action: "STYLE", setting: "borderWidth", parameter: "0px" },
          ],
          DATA: {},
          RESPONSE: { resultMessage: "success" },
          SOURCE: null,
          MESSAGE: "",
        },
        origin,
      ],
    ]);
  });

  // The first case fails the origin comparison before its data is read. The second has the right
  // origin but no matching frame, so the listener stops before running any action.
  it.each([
    ["another origin", { origin: "http://localhost:9999" }],
    ["a window that is no frame of this page", { source: null }],
  ])("a message from %s changes nothing and gets no reply", (_, from) => {
    const { frame, receive, sentReplies } = hostPage();
    receive(message(["RESIZE", "height", "620px"]), from);
    expect(frame.style.height).toBe("");
    expect(sentReplies()).toEqual([]);
  });

  it("refuses a message from its own window", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { win, frame, receive, sentReplies } = hostPage();
    // The origin is the expected one here, so only the check on the sender can refuse the message.
    receive(message(["RESIZE", "height", "620px"]), { source: win as never });
    expect(console.warn).toHaveBeenCalledWith("Cannot receive from self!");
    expect([frame.style.height, sentReplies()]).toEqual(["", []]);
  });

  it('takes messages only from the origin in host, when one is set, and from none for "*"', () => {
    const { kvl, frame, receive, sentReplies } = hostPage();
    // The trailing slash is not part of an origin, yet the second message matches: `host` is
    // reduced to its origin before it is compared.
    kvl.iFrame.host = "http://shop.example:8081/";
    receive(message(["RESIZE", "height", "100px"]));
    receive(message(["RESIZE", "height", "200px"]), { origin: "http://shop.example:8081" });
    // With the wildcard no origin is expected, so the sender accepted a moment ago is now ignored
    // and the height stays at 200px.
    kvl.iFrame.host = "*";
    receive(message(["RESIZE", "height", "300px"]), { origin: "http://shop.example:8081" });
    expect(frame.style.height).toBe("200px");
    expect(sentReplies().map(([, target]) => target)).toEqual(["http://shop.example:8081"]);
  });

  it("carries out but does not answer after enableCommunication(true, false); a second enable adds nothing", () => {
    const { kvl, frame, receive, sentReplies } = hostPage(false);
    // Called without arguments, this must not switch replies on.
    kvl.iFrame.enableCommunication();
    expect([kvl.iFrame.inboundEnabled, kvl.iFrame.responseEnabled]).toEqual([true, false]);
    receive(message(["RESIZE", "width", "300px"]));
    expect([frame.style.width, sentReplies()]).toEqual(["300px", []]);
    // The listener reads the flag for each message, so the change applies without enabling
    // communication again.
    kvl.iFrame.enableResponses();
    receive(message(["RESIZE", "width", "310px"]));
    // Two listeners would have sent two replies, so this also shows that the second enable added
    // none.
    expect(sentReplies()).toHaveLength(1);
  });

  it("warns about an action it does not carry out and still runs the rest and replies success", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { frame, receive, sentReplies } = hostPage();
    // The unknown action comes first to show that the loop goes on after the warning.
    receive(message(["RELOAD", "", ""], ["RESIZE", "height", "80px"]));
    expect(console.warn).toHaveBeenCalledWith("Action RELOAD not yet implenemted!");
    expect(frame.style.height).toBe("80px");
    // The result text is fixed: it tells that the list was worked through, not that each action
    // was known.
    expect(sentReplies()[0][0].RESPONSE).toEqual({ resultMessage: "success" });
  });

  it("answers GET_STYLE with computed values, and with an empty value for a selector that finds nothing", () => {
    const { frame, receive, sentReplies } = hostPage();
    // The third selector is not valid and makes `querySelector` throw, which is caught and
    // answered like a selector without a match. The RESIZE at the end shows that neither case
    // stops the list.
    receive(
      message(
        ["GET_STYLE", "#top", "height"],
        ["GET_STYLE", "#missing", "height"],
        ["GET_STYLE", "][", "height"],
        ["RESIZE", "height", "50px"],
      ),
    );
    expect(sentReplies()[0][0].RESPONSE).toEqual({
      resultMessage: "success",
      style: [
        { element: "#top", style: "height", value: "40px" },
        { element: "#missing", style: "height", value: "" },
        { element: "][", style: "height", value: "" },
      ],
    });
    expect(frame.style.height).toBe("50px");
  });

  it("answers a message that is no JSON with success and does nothing else", () => {
    const { receive, sentReplies } = hostPage();
    // The unreadable text becomes a record without actions. Origin and frame are in order, so it
    // is still answered; the ID is left out of the comparison because it comes from the clock.
    receive("hello");
    expect(sentReplies()).toEqual([
      [
        expect.objectContaining({
          ACTIONS: [],
          MESSAGE: "invalid JSON",
          RESPONSE: { resultMessage: "success" },
        }),
        origin,
      ],
    ]);
  });

  it("finds the frame by searching when the sender's frame element cannot be read", () => {
    const { frame, framed, receive } = hostPage();
    // Imitates a frame of another origin, where reading `frameElement` throws. The listener then
    // compares its own frames' `contentWindow` with the sender.
    Object.defineProperty(framed, "frameElement", {
      get: () => {
        throw new DOMException("Blocked a frame", "SecurityError");
      },
    });
    receive(message(["RESIZE", "height", "70px"]));
    expect(frame.style.height).toBe("70px");
  });
});

describe("the framed page's side", () => {
  /** A library on the page inside a host page's frame; the host's window receives what it posts. */
  function framedPage() {
    const host = freshPage(`<iframe id="frame"></iframe>`);
    const frameWindow = (host.doc.getElementById("frame") as HTMLIFrameElement).contentWindow as Window &
      typeof globalThis;
    // The library is built on the frame's window, so the parent it posts to is the host's window.
    const framed = buildLibrary(frameWindow);
    const posted = vi.spyOn(host.win, "postMessage").mockImplementation(() => {});
    const sent = () => posted.mock.calls.map(([text, target]) => [JSON.parse(String(text)), target]);
    return { host, frameWindow, kvl: framed.kvl, sent };
  }

  it("posts records to the parent with the origin of host, never to any origin", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, frameWindow, sent } = framedPage();
    // Gives the record below its ID of 99.
    vi.spyOn(Date, "now").mockReturnValue(99);
    kvl.iFrame.host = origin;
    const record = kvl.iFrame.sendAction("RESIZE", "height", "10px");
    expect(record).toBeInstanceOf(KvlIframeCommunicationObject);
    kvl.iFrame.host = "http://host.example:8080";
    kvl.iFrame.sendData({ basket: 2 });
    // None of these names an origin: a bare host name, the wildcard, and the text that an opaque
    // origin is written as.
    for (const host of ["host.example", "*", "null"]) {
      kvl.iFrame.host = host;
      // The record is returned although nothing was posted, so a caller cannot tell from the
      // return value whether it was sent.
      expect(kvl.iFrame.sendData({ lost: true }).DATA).toEqual({ lost: true });
      expect(console.warn).toHaveBeenCalledWith(
        `[kvl] iFrame: '${host}' is no origin to send to; nothing was sent.`,
      );
    }
    // Exactly two posts: `host` is read anew for each send, and the three refused records are
    // absent. SOURCE is the page's address as text.
    expect(sent()).toEqual([
      [
        {
          ID: 99,
          ACTIONS: [{ action: "RESIZE", setting: "height", parameter: "10px" }],
          DATA: {},
          RESPONSE: null,
          SOURCE: frameWindow.location.href,
          MESSAGE: "",
        },
        origin,
      ],
      [expect.objectContaining({ ACTIONS: [], DATA: { basket: 2 } }), "http://host.example:8080"],
    ]);
  });

  it("hands each reply to the callback of the message it answers, once", () => {
    const { kvl, host, frameWindow } = framedPage();
    kvl.iFrame.host = origin;
    // Replies come in through the same message listener, so without this call no callback would
    // run.
    kvl.iFrame.enableCommunication();
    // Callbacks are found by ID and IDs come from the clock, so the two records need different
    // times.
    vi.spyOn(Date, "now").mockReturnValueOnce(1).mockReturnValueOnce(2);
    const first = vi.fn();
    const second = vi.fn();
    kvl.iFrame.sendAction("GET_STYLE", "#top", "height", first);
    kvl.iFrame.sendData({}, second);
    // The RESPONSE field makes the listener treat this as a reply and run no actions. The host
    // window is no frame of this page, which is allowed because replies are delivered before the
    // frame is required.
    const replyTo = (ID: number) =>
      frameWindow.dispatchEvent(
        new frameWindow.MessageEvent("message", {
          data: JSON.stringify({ ID, RESPONSE: { resultMessage: "success" } }),
          origin,
          source: host.win as never,
        }),
      );
    replyTo(2);
    // A callback is dropped once used, so the repeated reply finds none and the count stays at 1.
    replyTo(2);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    expect(second.mock.calls[0][0]).toMatchObject({ ID: 2, RESPONSE: { resultMessage: "success" } });
    // Answered after the second message, which shows that the order of replies does not matter.
    replyTo(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("a page that is not framed posts to itself, and its listener refuses the message", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // A window that is not framed is its own parent, so what it sends lands on itself.
    const { kvl, win } = freshPage();
    kvl.iFrame.enableCommunication();
    const posted = vi.spyOn(win, "postMessage");
    kvl.iFrame.sendData({ a: 1 });
    expect(posted).toHaveBeenCalledWith(expect.any(String), origin);
    // The spy lets the real post through, but that is delivered in a later task. Dispatching the
    // same text by hand lets the check follow at once.
    win.dispatchEvent(
      new win.MessageEvent("message", { data: posted.mock.calls[0][0], origin, source: win as never }),
    );
    expect(console.warn).toHaveBeenCalledWith("Cannot receive from self!");
  });

  it("keeps the host told of the body's height: one RESIZE per change, one timer however often started", () => {
    // Must come before the timer is started, or the interval would run on the real clock.
    vi.useFakeTimers();
    const { kvl, frameWindow, sent } = framedPage();
    kvl.iFrame.host = origin;
    let height = 500;
    // A getter, so that each tick sees the current value of `height`.
    Object.defineProperty(frameWindow.document.body, "clientHeight", { get: () => height });
    // The second argument is added to the measured height: 500 + 4 is sent as 504px, and later 620
    // + 4 as 624px.
    kvl.iFrame.keepUpdatingHeight(1000, 4);
    // Ignored, as a timer already runs. A second one without the extra 4 would report 500px as
    // well.
    kvl.iFrame.keepUpdatingHeight(10);
    vi.advanceTimersByTime(1000);
    height = 620;
    // Three more ticks: the first finds 620 and sends it, the other two find no change and stay
    // silent.
    vi.advanceTimersByTime(3000);
    expect(sent().map(([record]) => record.ACTIONS)).toEqual([
      [{ action: "RESIZE", setting: "height", parameter: "504px" }],
      [{ action: "RESIZE", setting: "height", parameter: "624px" }],
    ]);
    expect(kvl.iFrame.lastSetHeight).toBe(624);
    expect(console.log).toHaveBeenCalledWith("Height change detected, update height to: 624");
  });

  it("warns once while host names no origin, sends nothing, and sends the height once it does", () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, frameWindow, sent } = framedPage();
    kvl.iFrame.host = "*";
    let height = 500;
    // Each read gives a new height, so every tick has a change to report. The first three ticks
    // read 500, 501 and 502.
    Object.defineProperty(frameWindow.document.body, "clientHeight", { get: () => height++ });
    kvl.iFrame.keepUpdatingHeight(1000);
    vi.advanceTimersByTime(3000);
    expect(warn.mock.calls).toEqual([["[kvl] iFrame: '*' is no origin to send to; nothing was sent."]]);
    // The height stays unrecorded while nothing can be sent, so it does not count as already told
    // to the host.
    expect([sent(), kvl.iFrame.lastSetHeight]).toEqual([[], 0]);
    kvl.iFrame.host = origin;
    vi.advanceTimersByTime(1000);
    // The fourth tick reads 503. Only the current height is sent; the three missed ones are not
    // made up for.
    expect(sent().map(([record]) => record.ACTIONS[0].parameter)).toEqual(["503px"]);
  });
});

describe("handleActions", () => {
  it("runs a record's actions on its SOURCE and completes with the same record", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { kvl, doc } = freshPage(`<iframe id="frame"></iframe>`);
    const frame = doc.getElementById("frame") as HTMLIFrameElement;
    // The null entry stands for a malformed action: it is treated as an empty one, so the warning
    // names "undefined". The dashed "max-width" works just as camel case does.
    const record = new KvlIframeCommunicationObject({
      ACTIONS: [{ action: "STYLE", setting: "max-width", parameter: "90%" }, null],
      SOURCE: frame,
    });
    // `toBe` asks for the very same object, not an equal copy.
    await expect(kvl.iFrame.handleActions(record)).resolves.toBe(record);
    expect(frame.style.maxWidth).toBe("90%");
    expect(console.log).toHaveBeenCalledWith("Handle action:", record.ACTIONS[0]);
    expect(console.warn).toHaveBeenCalledWith("Action undefined not yet implenemted!");
  });
});
