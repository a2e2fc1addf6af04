import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import Handlebars from "handlebars";
import { afterEach, beforeEach, vi } from "vitest";
import { createLibrary } from "../../../library/core/index";
import { isValidDate } from "../../controller/dates";
import { simpleDomParser } from "../../controller/markup";
import { installGlobals } from "../../controller/testing/fakes";
import type { Kid } from "../../controller/types";
import type { PageData } from "../../framework/types";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");

/** The stand-in's server templates, by the record names the app's screens read. */
const templateFiles: Record<string, string> = {
  createNewProfileSummary: "create-new-profile-summary",
  profiles: "profiles",
  profileDetail: "profile-detail",
  profileEdit: "profile-edit",
  profileEditUser: "profile-edit-user",
  rewardsEdit: "rewards-edit",
};

function templateRecord(file: string) {
  const render = Handlebars.compile(
    readFileSync(path.join(root, "dev/fixtures/templates", `${file}.hbs`), "utf8"),
  );
  return {
    templateData: {} as unknown,
    renderAndGet() {
      return render(this.templateData);
    },
  };
}

/** Answers of the back end by query name; a function answers from the parameters. */
export type Answer = { isSuccess: boolean; value?: unknown } | ((params: Record<string, unknown>) => unknown);

export interface SentQuery {
  name: string;
  params: Record<string, unknown>;
}

/** An account on the "back end" that `initSetupObject` loads from. */
export function demoAccount(): { firstname: string; emailfirst: string; kids: Kid[] } {
  const rewards = Array.from({ length: 9 }, (_, i) => ({ description: `Reward ${i + 1}` }));
  return {
    firstname: "Demo",
    emailfirst: "demo@example.com",
    kids: [
      {
        childHash: "sam-key",
        unique_id: "sam-key",
        firstname: "Sam",
        birthdate: "2017-04-12",
        starttraining: "2024-01-08",
        gender: 1,
        useRewards: true,
        rewardsObject: rewards,
      },
      {
        childHash: "noor-key",
        unique_id: "noor-key",
        firstname: "Noor",
        birthdate: "2019-09-30",
        starttraining: "2024-02-01",
        gender: 2,
        useRewards: false,
        rewardsObject: rewards,
      },
    ],
  };
}

/**
 * A real library with the back end, the template store and the translations replaced, the app
 * controller and the login reduced to what the screens use, and the framework's alert recorded.
 */
export function screenWorld() {
  const kvl = createLibrary(window);
  const sent: SentQuery[] = [];
  const answers: Record<string, Answer> = {};
  const alerts: string[] = [];
  const backEnd = demoAccount();
  /** Holds every request until the test lets it through. */
  let gate: Promise<void> = Promise.resolve();

  Object.assign(kvl, {
    data: {
      getJsonAsync: vi.fn(async (name: string, params: Record<string, unknown>, valueOnly = false) => {
        sent.push({ name, params });
        await gate;
        const answer = answers[name] ?? { isSuccess: true, value: [] };
        const response = typeof answer === "function" ? { isSuccess: true, value: answer(params) } : answer;
        if (valueOnly) return response.isSuccess ? response.value : [];
        return response;
      }),
    },
    templating: {
      templates: Object.fromEntries(
        Object.entries(templateFiles).map(([name, file]) => [name, templateRecord(file)]),
      ),
    },
    translations: {
      getTranslation: (key: string) => key,
      translate: vi.fn(async () => true),
    },
  });

  const tavro = {
    settings: { activeChild: 0 as number | string },
    setupObject: {} as Record<string, unknown>,
    isValidDate,
    simpleDomParser,
    navigate: vi.fn(async (_name: string) => false as const),
    fillWithTranslated: vi.fn(async (html: string, target: Element) => {
      target.innerHTML = html;
    }),
    initDatePickers: vi.fn(),
    repaintSmartSelect: vi.fn(),
    translateSmartSelect: vi.fn(),
  };

  const accountManagement = {
    userHash: "a%2Bb%2F",
    initSetupObject: vi.fn(async () => {
      tavro.setupObject = structuredClone(backEnd);
      return true;
    }),
  };

  /** The questions asked, as their texts, each answered by the button of `questionAnswer` (0: Cancel). */
  const questions: string[] = [];
  const questionAnswer = { button: 0 };
  const app = {
    dialog: {
      alert: (text: string) => {
        alerts.push(text);
        return { close() {} };
      },
      create: (params: { text: string; buttons: Array<{ text: string; onClick?: () => void }> }) => {
        const closed: Array<() => void> = [];
        const dialog = {
          el: document.createElement("div"),
          on: (event: string, handler: () => void) => event === "closed" && closed.push(handler),
          open() {
            questions.push(new DOMParser().parseFromString(params.text, "text/html").body.textContent ?? "");
            setTimeout(() => {
              params.buttons[questionAnswer.button].onClick?.();
              for (const handler of closed) handler();
            }, 0);
          },
        };
        return dialog;
      },
    },
  };

  const removeGlobals = installGlobals({ kvl, tavro, accountManagement, app });
  let release = () => {};

  return {
    kvl,
    tavro,
    accountManagement,
    backEnd,
    sent,
    answers,
    alerts,
    questions,
    questionAnswer,
    sentNamed: (name: string) => sent.filter((query) => query.name === name),
    /** Holds requests until `releaseRequests`. */
    holdRequests() {
      gate = new Promise((resolve) => {
        release = resolve;
      });
    },
    releaseRequests: () => release(),
    cleanUp() {
      removeGlobals();
      document.body.innerHTML = "";
    },
  };
}

export type ScreenWorld = ReturnType<typeof screenWorld>;

/** Hands each test of the file a fresh world, with log lines quiet, and clears it away after the test. */
export function worldForEachTest(take: (world: ScreenWorld) => void): void {
  let world: ScreenWorld | undefined;
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    world = screenWorld();
    take(world);
  });
  afterEach(() => {
    world?.cleanUp();
    vi.restoreAllMocks();
  });
}

/** An app page as the framework puts it into the main view, with the route query it was opened with. */
export function showPage(name: string, query: Record<string, string> = {}): PageData {
  const holder = document.createElement("div");
  holder.innerHTML = readFileSync(path.join(root, "pages", `${name}.html`), "utf8");
  const el = holder.firstElementChild as HTMLElement;
  el.classList.add("page-current");
  document.body.append(el);
  return { el, pageEl: el, name, route: { query } } as unknown as PageData;
}

export const pageEvent = (page: PageData) =>
  new CustomEvent("page:init", { detail: page }) as CustomEvent<PageData>;

/** Lets queued promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export function tap(el: Element | null): void {
  if (!el) throw new Error("nothing to tap");
  el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}
