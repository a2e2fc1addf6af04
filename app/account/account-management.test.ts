/*
 * Runs AccountManagement against an app scope whose back-end answers, failures and stored keys
 * each test sets, then checks the queries sent, the alerts, the cookie, the settings record and
 * the set-up object. The tests cover three stretches: loading an account, a load that finds no
 * account, and creating an account with its children. Many of them depend on order, such as which
 * of two overlapping loads answers last or which step a retry resumes from. The scope is replaced
 * before each test, so answers and failures set in one test do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reloadPage } from "./page-reload";
import { type AppScope, appScope, showMainPageLoginScreen } from "./testing/app-scope";

// Vitest hoists this call above the imports, so account-management gets the stub too. Reloads are
// then only counted, and the test goes on after one.
vi.mock("./page-reload", () => ({ reloadPage: vi.fn() }));

let scope: AppScope;

const account = { userId: 1001, firstname: "Anne", emailfirst: "anne@x.nl", notifications: true };
/**
 * One child has rewards that parse and the other has text that is no JSON, so a single load covers
 * both outcomes of the conversion.
 */
const kidRows = [
  { childHash: "c1", firstname: "Sam", rewardsObject: '[{"description":"Zoo"}]' },
  { childHash: "c2", firstname: "Noor", rewardsObject: "not json" },
];

function setUp(settings = {}) {
  scope = appScope(settings);
  // An account comes back only for a query that carries a key, so a load that lost its key shows
  // up as a failed load.
  scope.answers.GET_ACCOUNT = (params) => (params.userHash ? [account] : []);
  scope.answers.GET_KIDS = kidRows;
}

const storeRecord = (userHash: string) => scope.kvl.storage.indexedDb.setAsync("tavro_user_hash", userHash);
const storedRecord = () => scope.kvl.storage.indexedDb.getAsync("tavro_user_hash", null);
const cookie = () => scope.kvl.storage.cookie.get("userHash");
/**
 * Gives lines such as "GET_ACCOUNT H1". A query without a userHash leaves only its name, as the
 * trim drops the trailing space.
 */
const queriesSent = () => scope.sent.map((query) => `${query.name} ${query.params.userHash ?? ""}`.trim());

beforeEach(() => {
  // The count of reloads after failed loads lives in session storage. Left over from an earlier
  // test, it could use up the limit of three before this one begins.
  sessionStorage.clear();
  vi.mocked(reloadPage).mockClear();
  vi.spyOn(console, "log").mockImplementation(() => {});
  setUp();
});

afterEach(() => scope.cleanUp());

describe("account load", () => {
  // Each row gives the stored keys, the settings and the key expected to win. The cookie beats the
  // record, and auto-login beats both.
  it.each([
    ["the cookie", { cookie: "H%2Bc", record: "other" }, {}, "H%2Bc"],
    ["the settings record when the cookie is empty", { cookie: "", record: "H%2Br" }, {}, "H%2Br"],
    [
      "the configured key with auto-login",
      { cookie: "H%2Bc", record: "" },
      { autoLogin: true, autoLoginHash: "AUTO" },
      "AUTO",
    ],
    [
      "the configured key with auto-login and nothing stored",
      { cookie: "", record: "" },
      { autoLogin: true, autoLoginHash: "AUTO" },
      "AUTO",
    ],
  ])("logs in with %s", async (_case, stored, settings, expected) => {
    // Replaces the scope from beforeEach, so it has to come before the keys are stored.
    setUp(settings);
    if (stored.cookie) scope.kvl.storage.cookie.set("userHash", stored.cookie, -1);
    if (stored.record) await storeRecord(stored.record);
    expect(await scope.accountManagement.initSetupObject()).toBe(true);
    expect(scope.accountManagement).toMatchObject({ isLoggedIn: true, userHash: expected });
    // The key travels exactly as stored: "H%2Bc" is neither decoded nor escaped a second time. The
    // account is asked for before the children.
    expect(queriesSent()).toEqual([`GET_ACCOUNT ${expected}`, `GET_KIDS ${expected}`]);
  });

  it("puts the record's key back into the cookie", async () => {
    await storeRecord("H%2Br");
    await scope.accountManagement.initSetupObject();
    expect(cookie()).toBe("H%2Br");
  });

  it("with no key anywhere is logged out, asks nothing and writes an empty cookie", async () => {
    expect(await scope.accountManagement.initSetupObject()).toBe(true);
    expect(scope.accountManagement.isLoggedIn).toBe(false);
    expect(scope.sent).toEqual([]);
    // The cookie helper gives "" both for an empty cookie and for one that is absent, so the raw
    // cookie text is needed to show that an empty one was written.
    expect(document.cookie).toMatch(/(^|; )userHash=(;|$)/);
  });

  it("makes the account with its children, rewards parsed, the set-up object", async () => {
    await storeRecord("H1");
    await scope.accountManagement.initSetupObject();
    // Rewards arrive as JSON text and leave as objects; "not json" ends up as an empty object and
    // does not break the load.
    expect(scope.tavro.setupObject).toEqual({
      ...account,
      kids: [
        { childHash: "c1", firstname: "Sam", rewardsObject: [{ description: "Zoo" }] },
        { childHash: "c2", firstname: "Noor", rewardsObject: {} },
      ],
    });
  });

  it("gives an account without children when the children's query fails", async () => {
    // Here the back end answers with no rows, unlike the next test, where the request itself
    // fails.
    scope.answers.GET_KIDS = [];
    await storeRecord("H1");
    await scope.accountManagement.initSetupObject();
    expect(scope.tavro.setupObject.kids).toEqual([]);
  });

  it("with the children's query failing: no children, an alert, and the children loaded again when a screen asks", async () => {
    await storeRecord("H1");
    // The number is how many requests of that name fail: the first GET_KIDS fails and the next one
    // is answered.
    scope.failing.GET_KIDS = 1;
    await scope.accountManagement.initSetupObject();
    expect(scope.tavro.setupObject.kids).toEqual([]);
    expect(scope.alerts()).toEqual(["AlertKidsNotLoaded"]);
    expect(scope.accountManagement.childrenMissing()).toBe(true);

    expect(await scope.accountManagement.loadMissingChildren()).toBe(true);
    expect(scope.tavro.setupObject.kids?.map((kid) => kid.firstname)).toEqual(["Sam", "Noor"]);
    // With the children present this call returns at once without a query, which is why the list
    // below holds two GET_KIDS and not three.
    expect(await scope.accountManagement.loadMissingChildren()).toBe(true);
    expect(queriesSent()).toEqual(["GET_ACCOUNT H1", "GET_KIDS H1", "GET_KIDS H1"]);
  });

  // Index 1 is Noor, key c2, before each change. After a failed reload the old list and index
  // stay. In the swapped list c2 is found at 0, so the index becomes 0 and still means Noor. When
  // c2 is gone the search gives -1, which is raised to 0, so Sam becomes active.
  it.each([
    ["a failed reload", () => (scope.failing.GET_KIDS = 1), "Noor", ["AlertKidsNotLoaded"]],
    ["the children in another order", () => (scope.answers.GET_KIDS = [kidRows[1], kidRows[0]]), "Noor", []],
    ["an answer without the chosen child", () => (scope.answers.GET_KIDS = [kidRows[0]]), "Sam", []],
  ])("keeps the chosen child by its key across %s", async (_case, change, active, alerts) => {
    await storeRecord("H1");
    await scope.accountManagement.initSetupObject();
    scope.tavro.settings.activeChild = "1";
    change();
    await scope.accountManagement.initSetupObject();
    const kids = scope.tavro.setupObject.kids ?? [];
    expect(kids[Number(scope.tavro.settings.activeChild)]?.firstname).toBe(active);
    expect(scope.alerts()).toEqual(alerts);
  });

  /** Holds back the answer of the next request of that name; it is answered as the back end stood when sent. */
  function holdNext(name: string) {
    const answer = scope.kvl.data.getJsonAsync;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const state = { sent: false, release: () => release() };
    scope.kvl.data.getJsonAsync = vi.fn((...args: Parameters<typeof answer>) => {
      // The request goes through at once, so its answer or failure is fixed now and only its
      // delivery waits. Changes a test makes to the answers afterwards cannot leak into the held
      // one.
      const answered = answer(...args);
      // Only the first request of that name is held. Holding the newer load's request as well
      // would leave the test waiting for a load that cannot finish before the release.
      if (args[0] !== name || state.sent) return answered;
      state.sent = true;
      return gate.then(() => answered);
    });
    return state;
  }

  // The two rows stop the older load at different places: held at GET_ACCOUNT it gives up before
  // asking for children, held at GET_KIDS just before it would write the set-up object.
  it.each(["GET_ACCOUNT", "GET_KIDS"])(
    "keeps the newer load's account and children when the older load's %s answers after it",
    async (held) => {
      await storeRecord("H1");
      const hold = holdNext(held);
      const older = scope.accountManagement.initSetupObject();
      // The load first reads the key from the database, so its request goes out later. Changing
      // the answers before that would give the older load the new data.
      await vi.waitFor(() => expect(hold.sent).toBe(true));
      scope.answers.GET_ACCOUNT = () => [{ ...account, firstname: "Annie" }];
      scope.answers.GET_KIDS = [{ ...kidRows[0], firstname: "Samuel" }];
      expect(await scope.accountManagement.initSetupObject()).toBe(true);
      hold.release();
      // The overtaken load completes with the newer load's outcome, so its caller does not see a
      // failure.
      expect(await older).toBe(true);
      expect(scope.tavro.setupObject.firstname).toBe("Annie");
      expect(scope.tavro.setupObject.kids?.map((kid) => kid.firstname)).toEqual(["Samuel"]);
      expect(scope.alerts()).toEqual([]);
    },
  );

  it("keeps the children of a load begun while a reload of missing children was on its way", async () => {
    await storeRecord("H1");
    scope.failing.GET_KIDS = 1;
    await scope.accountManagement.initSetupObject();
    const hold = holdNext("GET_KIDS");
    const reload = scope.accountManagement.loadMissingChildren();
    await vi.waitFor(() => expect(hold.sent).toBe(true));
    scope.answers.GET_KIDS = [{ ...kidRows[0], firstname: "Samuel" }];
    await scope.accountManagement.initSetupObject();
    hold.release();
    // The held answer still names Sam. The reload sees that a whole load has begun since, drops
    // its own rows and reports whether that load brought the children.
    expect(await reload).toBe(true);
    expect(scope.tavro.setupObject.kids?.map((kid) => kid.firstname)).toEqual(["Samuel"]);
  });

  it.each(["GET_ACCOUNT", "GET_KIDS"])(
    "ignores an older load whose %s fails after a newer load succeeded",
    async (held) => {
      await storeRecord("H1");
      // The single failure is used up by the older load when it sends its request, so the newer
      // load succeeds before the failure is delivered.
      scope.failing[held] = 1;
      const hold = holdNext(held);
      const older = scope.accountManagement.initSetupObject();
      await vi.waitFor(() => expect(hold.sent).toBe(true));
      expect(await scope.accountManagement.initSetupObject()).toBe(true);
      hold.release();
      expect(await older).toBe(true);
      expect(scope.tavro.setupObject.kids?.map((kid) => kid.firstname)).toEqual(["Sam", "Noor"]);
      expect(scope.accountManagement.childrenMissing()).toBe(false);
      expect(scope.alerts()).toEqual([]);
      // Without the check for the newest load, a late GET_ACCOUNT failure would alert and reload
      // the page over an account that is already loaded.
      expect(reloadPage).not.toHaveBeenCalled();
    },
  );

  it("shows the account record on the console only while debugging", async () => {
    await storeRecord("SECRET%2Bkey");
    await scope.accountManagement.initSetupObject();
    // A function, because the calls are read twice: before debugging is switched on and after.
    const logged = () => JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(logged()).not.toMatch(/SECRET|anne@x\.nl|Tavro setup object/);
    scope.kvl.debug.enable();
    await scope.accountManagement.initSetupObject();
    expect(logged()).toContain("Tavro setup object");
  });
});

describe("a failed account load", () => {
  // Runs after the outer beforeEach, so it overrides the account answer that setUp put in place.
  beforeEach(() => {
    scope.answers.GET_ACCOUNT = [];
  });

  it("alerts, shows the splash screen and reloads with the cookie gone and the key kept in the record", async () => {
    scope.kvl.storage.cookie.set("userHash", "H%2Bc", -1);
    expect(await scope.accountManagement.initSetupObject()).toBe(false);
    expect(scope.alerts()).toEqual(["Kan data niet ophalen"]);
    expect(scope.kvl.app.showSplash).toHaveBeenCalledOnce();
    expect(reloadPage).toHaveBeenCalledOnce();
    expect(cookie()).toBe("");
    // The key is saved in the record before the cookie is deleted, so the next start can still
    // find it.
    expect(await storedRecord()).toBe("H%2Bc");
    expect(queriesSent()).toEqual(["GET_ACCOUNT H%2Bc"]);
  });

  it("reloads three times in a row at most, then offers to try again, one reload per tap, keeping the key", async () => {
    await storeRecord("H1");
    // Each turn stands for one start of the page, with the count kept in session storage. Starts 1
    // to 3 find 0, 1 and 2 and reload; starts 4 and 5 find 3 and open the dialog, hence three
    // alerts and two dialogs.
    for (let start = 1; start <= 5; start++) await scope.accountManagement.initSetupObject();
    expect(reloadPage).toHaveBeenCalledTimes(3);
    expect(scope.alerts()).toHaveLength(3);
    expect(scope.dialogs.filter((line) => line.startsWith("dialog "))).toEqual(
      Array(2).fill("dialog Kan data niet ophalen<br>AlertAccountNotLoaded [TryAgain]"),
    );
    expect(await storedRecord()).toBe("H1");
    // The button reloads without consulting the count, so a tap still works once the limit is
    // reached.
    scope.retryButtons[0].onClick();
    expect(reloadPage).toHaveBeenCalledTimes(4);
  });

  it("counts anew after a load that succeeds", async () => {
    await storeRecord("H1");
    for (let start = 1; start <= 3; start++) await scope.accountManagement.initSetupObject();
    // The successful load removes the count of 3, so the next failure counts from 0 and reloads a
    // fourth time. Without that it would open the dialog.
    scope.answers.GET_ACCOUNT = [account];
    await scope.accountManagement.initSetupObject();
    scope.answers.GET_ACCOUNT = [];
    await scope.accountManagement.initSetupObject();
    expect(reloadPage).toHaveBeenCalledTimes(4);
  });

  it("keeps the cookie when the settings database cannot hold the key", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no database the key cannot be saved, so the cookie is the only copy left and must
    // survive the failed load.
    (window as unknown as { indexedDB: unknown }).indexedDB = undefined;
    scope.kvl.storage.cookie.set("userHash", "H%2Bc", -1);
    await scope.accountManagement.initSetupObject();
    expect(reloadPage).toHaveBeenCalledOnce();
    expect(cookie()).toBe("H%2Bc");
    expect(warn.mock.calls).toEqual([["Database Init: 'kvlSettings' Fail"]]);
  });
});

describe("account creation", () => {
  const kid = (firstname: string) => ({
    firstname,
    birthdate: "2018-05-01",
    gender: 2,
    starttraining: "2024-01-08",
    rewards: [{ description: "Ice & cream" }, { description: "" }],
  });

  // Fills both sources that createNewAccount reads: name, address and notifications come from the
  // page's inputs, the children from the set-up object.
  function fillAccountStep(name: string, email: string, notifications: boolean) {
    showMainPageLoginScreen();
    const input = (id: string) => document.getElementById(id) as HTMLInputElement;
    input("kvcc_firstname").value = name;
    input("kvcc_emailfirst").value = email;
    input("kvc_notifications").checked = notifications;
    scope.tavro.setupObject = { firstname: name.trim(), kids: [kid("Anne & Bob"), kid("Kim")] };
  }

  beforeEach(() => {
    scope.answers.createNewAccount = [{ userId: 77 }];
    scope.answers.login = [{ id: "K%2Bey%3D" }];
  });

  it("sends the typed texts escaped, the address trimmed, then each child in order, then logs in", async () => {
    fillAccountStep(" Anne & Bob ", " a+b@x.nl ", false);
    expect(await scope.accountManagement.createNewAccount()).toBe(true);
    expect(scope.sent.map((query) => query.name)).toEqual([
      "createNewAccount",
      "createNewAccountKids",
      "createNewAccountKids",
      "login",
    ]);
    const [created, firstKid, secondKid, login] = scope.sent.map((query) => query.params);
    // The name keeps its outer spaces as %20 while the address is trimmed before escaping. The
    // password is 24 random bytes written as two hex digits each, so 48 characters.
    expect(created).toEqual({
      firstname: "%20Anne%20%26%20Bob%20",
      emailfirst: "a%2Bb%40x.nl",
      password: expect.stringMatching(/^[0-9a-f]{48}$/),
      notifications: false,
    });
    expect(firstKid).toEqual({
      firstname: "Anne%20%26%20Bob",
      birthdate: "2018-05-01",
      gender: 2,
      rewards: encodeURIComponent('[{"description":"Ice & cream"},{"description":""}]'),
      rewardNotifications: 1,
      userId: 77,
      starttraining: "2024-01-08",
    });
    expect(secondKid.firstname).toBe("Kim");
    expect(login).toEqual({ kvc_username: "a%2Bb%40x.nl" });
  });

  it("keeps the back end's key as it came, in the cookie and the settings record", async () => {
    fillAccountStep("Anne", "anne@x.nl", true);
    await scope.accountManagement.createNewAccount();
    expect(cookie()).toBe("K%2Bey%3D");
    // login does not wait for the record to be written, so the record may follow after
    // createNewAccount has completed; the check repeats until it is there.
    await vi.waitFor(async () => expect(await storedRecord()).toBe("K%2Bey%3D"));
  });

  it("makes a new password each time and never writes it to the console", async () => {
    fillAccountStep("Anne", "anne@x.nl", true);
    await scope.accountManagement.createNewAccount();
    // The first call ended logged in and dropped the account it was holding, so this one creates
    // an account again, with a password of its own.
    await scope.accountManagement.createNewAccount();
    const [first, second] = scope.sent
      .filter((q) => q.name === "createNewAccount")
      .map((q) => q.params.password);
    expect(first).not.toBe(second);
    const consoleText = JSON.stringify(vi.mocked(console.log).mock.calls);
    expect(consoleText).not.toContain(String(first));
  });

  it("without an account row alerts and sends no child and no login", async () => {
    scope.answers.createNewAccount = [];
    fillAccountStep("Anne", "anne@x.nl", true);
    expect(await scope.accountManagement.createNewAccount()).toBe(false);
    expect(scope.sent.map((query) => query.name)).toEqual(["createNewAccount"]);
    expect(scope.alerts()).toEqual(["AlertAccountNotCreated"]);
  });

  it("after a failed child, a second finish sends only that child, then logs in; the account is made once", async () => {
    fillAccountStep("Anne", "anne@x.nl", true);
    // The first child fails, yet the second is still sent. Children already created are remembered
    // by object, so the second finish skips Kim and sends only the first child, under the same
    // user id 77.
    scope.failing.createNewAccountKids = 1;
    expect(await scope.accountManagement.createNewAccount()).toBe(false);
    expect(scope.alerts()).toEqual(["AlertChildrenNotCreated"]);
    expect(cookie()).toBe("");
    expect(await scope.accountManagement.createNewAccount()).toBe(true);
    expect(scope.sent.map((query) => `${query.name} ${query.params.firstname ?? ""}`.trim())).toEqual([
      "createNewAccount Anne",
      "createNewAccountKids Anne%20%26%20Bob",
      "createNewAccountKids Kim",
      "createNewAccountKids Anne%20%26%20Bob",
      "login",
    ]);
    expect(
      scope.sent.filter((query) => query.name === "createNewAccountKids").map((q) => q.params.userId),
    ).toEqual([77, 77, 77]);
  });

  it("after a failed login, a second finish only logs in, with the address the account was made with", async () => {
    fillAccountStep("Anne", " anne@x.nl ", true);
    scope.failing.login = 1;
    expect(await scope.accountManagement.createNewAccount()).toBe(false);
    expect(scope.alerts()).toEqual(["AlertLoginFailed"]);
    // The retry must use the address kept from the created account; reading the input again would
    // log in with one the back end does not know.
    (document.getElementById("kvcc_emailfirst") as HTMLInputElement).value = "other@x.nl";
    expect(await scope.accountManagement.createNewAccount()).toBe(true);
    expect(scope.sent.map((query) => query.name)).toEqual([
      "createNewAccount",
      "createNewAccountKids",
      "createNewAccountKids",
      "login",
      "login",
    ]);
    expect(scope.sent.at(-1)?.params).toEqual({ kvc_username: "anne%40x.nl" });
    expect(cookie()).toBe("K%2Bey%3D");
  });

  it("without a login row alerts and stores no key", async () => {
    scope.answers.login = [];
    fillAccountStep("Anne", "anne@x.nl", true);
    expect(await scope.accountManagement.createNewAccount()).toBe(false);
    expect(scope.alerts()).toEqual(["AlertLoginFailed"]);
    expect(cookie()).toBe("");
  });
});
