import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { CDPSession, Frame, Page } from "playwright-core";
import { keyboardFindings } from "./keyboard-reach";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** What axe checks: the WCAG 2 A and AA rules and its best practices. */
const axeTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/**
 * Rules left out, each for a reason of the app's own: the main page fixes the viewport's scale as
 * the phone's web view shows the app.
 */
const rulesLeftOut = ["meta-viewport"];

/** Roles a person operates, which the accessibility tree must name. */
const controlRoles = new Set([
  "button",
  "link",
  "checkbox",
  "switch",
  "radio",
  "textbox",
  "searchbox",
  "combobox",
  "listbox",
  "option",
  "spinbutton",
  "slider",
  "menuitem",
  "tab",
]);

interface AxNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: Array<{ name: string; value: { value?: unknown } }>;
}

/**
 * The findings of axe in the page or frame, and of the contrast it leaves undecided, one line each:
 * rule, element, what is wrong. A frame inside it is checked on its own.
 */
async function axeFindings(target: Page | Frame, leftOut = rulesLeftOut): Promise<string[]> {
  if (!(await target.evaluate(() => "axe" in window))) await target.addScriptTag({ content: axeSource });
  return target.evaluate(
    async ({ tags, leftOut }) => {
      const axe = (window as any).axe;
      const rules = Object.fromEntries(leftOut.map((id: string) => [id, { enabled: false }]));
      const result = await axe.run(document, {
        runOnly: { type: "tag", values: tags },
        rules,
        iframes: false,
        resultTypes: ["violations", "incomplete"],
      });
      const lines: string[] = [];
      for (const rule of result.violations) {
        for (const node of rule.nodes) {
          lines.push(
            `${rule.id}: ${node.target.join(" ")}: ${node.failureSummary?.split("\n")[1]?.trim() ?? ""}`,
          );
        }
      }
      // Where axe cannot tell the background (a hairline drawn by a pseudo element, a bar painted
      // by an element beside the text), the colours under the text's middle decide.
      const undecided = result.incomplete.find((rule: { id: string }) => rule.id === "color-contrast");
      const parse = (colour: string): number[] => {
        const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
        return [parts[0], parts[1], parts[2], parts[3] ?? 1];
      };
      const over = (top: number[], bottom: number[]): number[] => {
        const alpha = top[3] + bottom[3] * (1 - top[3]);
        if (alpha === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / alpha;
        return [mix(0), mix(1), mix(2), alpha];
      };
      const opacityOf = (el: Element | null): number => {
        let opacity = 1;
        for (let e = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      };
      const luminance = (c: number[]) => {
        const [r, g, b] = c.slice(0, 3).map((v) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      for (const node of undecided?.nodes ?? []) {
        const el = document.querySelector(node.target[0]) as HTMLElement | null;
        const box = el?.getBoundingClientRect();
        if (!el || !box || box.width === 0) continue;
        const stack = document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        const start = stack.findIndex((under) => under === el || el.contains(under) || under.contains(el));
        let background = [0, 0, 0, 0];
        for (const under of stack.slice(Math.max(start, 0))) {
          const colour = parse(getComputedStyle(under).backgroundColor);
          colour[3] *= opacityOf(under);
          background = over(background, colour);
          if (background[3] >= 0.999) break;
        }
        background = over(background, [255, 255, 255, 1]);
        const style = getComputedStyle(el);
        const text = parse(style.color);
        text[3] *= opacityOf(el);
        const foreground = over(text, background);
        const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) {
          lines.push(
            `color-contrast: ${node.target.join(" ")}: ${ratio.toFixed(2)}:1 (${style.color} on rgb(${background.slice(0, 3).map(Math.round).join(", ")}))`,
          );
        }
      }
      // Text drawn by the style sheet (a switch's "ON" and "OFF"), which axe does not read.
      for (const icon of document.querySelectorAll<HTMLElement>(".toggle-icon")) {
        if (icon.closest("[inert]") || icon.getClientRects().length === 0) continue;
        if (icon.closest(".toggle")?.querySelector("input")?.disabled) continue;
        const label = getComputedStyle(icon, "::before");
        if (!label.content || label.content === "none") continue;
        const track = over(parse(getComputedStyle(icon).backgroundColor), [255, 255, 255, 1]);
        const [light, dark] = [luminance(parse(label.color)), luminance(track)].sort((a, b) => b - a);
        const ratio = (light + 0.05) / (dark + 0.05);
        if (ratio < 4.5) {
          lines.push(
            `color-contrast: switch label ${label.content}: ${ratio.toFixed(2)}:1 (${label.color} on ${getComputedStyle(icon).backgroundColor})`,
          );
        }
      }
      return lines;
    },
    { tags: axeTags, leftOut },
  );
}

/** The nodes of Chromium's accessibility tree for the page, or for one of its frames. */
async function treeNodes(cdp: CDPSession, page: Page, frame?: Frame): Promise<AxNode[]> {
  if (!frame || frame === page.mainFrame()) {
    return ((await cdp.send("Accessibility.getFullAXTree")) as { nodes: AxNode[] }).nodes;
  }
  // A frame of another site runs in a process of its own, with a session of its own.
  const own = await page
    .context()
    .newCDPSession(frame)
    .catch(() => undefined);
  if (own) {
    try {
      return ((await own.send("Accessibility.getFullAXTree")) as { nodes: AxNode[] }).nodes;
    } finally {
      await own.detach();
    }
  }
  const { frameTree } = (await cdp.send("Page.getFrameTree")) as { frameTree: FrameTree };
  const idOf = (tree: FrameTree): string | undefined =>
    tree.frame.url === frame.url() ? tree.frame.id : tree.childFrames?.map(idOf).find(Boolean);
  const frameId = idOf(frameTree);
  if (!frameId) throw new Error(`no frame at ${frame.url()}`);
  return ((await cdp.send("Accessibility.getFullAXTree", { frameId })) as { nodes: AxNode[] }).nodes;
}

interface FrameTree {
  frame: { id: string; url: string };
  childFrames?: FrameTree[];
}

/** What a screen reader finds in Chromium's accessibility tree: names, headings, the main landmark. */
async function treeFindings(page: Page, frame?: Frame): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const nodes = await treeNodes(cdp, page, frame);
    const shown = nodes.filter((node) => !node.ignored);
    const lines: string[] = [];
    for (const node of shown) {
      const role = node.role?.value ?? "";
      const name = String(node.name?.value ?? "").trim();
      if ((controlRoles.has(role) || role === "image" || role === "img") && name === "") {
        lines.push(`tree: a ${role} without a name`);
      }
    }
    const property = (node: AxNode, name: string) =>
      node.properties?.find((p) => p.name === name)?.value.value;
    // With a pop-up or dialog open, only it is there to read: it must be one, modal and named.
    const dialogs = shown.filter((node) => ["dialog", "alertdialog"].includes(node.role?.value ?? ""));
    if (dialogs.length > 0) {
      if (dialogs.length > 1) lines.push(`tree: ${dialogs.length} dialogs at once`);
      for (const dialog of dialogs) {
        if (!String(dialog.name?.value ?? "").trim())
          lines.push(`tree: a ${dialog.role?.value} without a name`);
        if (property(dialog, "modal") !== true) lines.push(`tree: a ${dialog.role?.value} that is not modal`);
      }
      return lines;
    }
    const firstLevel = shown.filter(
      (node) => node.role?.value === "heading" && property(node, "level") === 1,
    );
    if (firstLevel.length !== 1) {
      lines.push(
        `tree: ${firstLevel.length} headings of the first level (${firstLevel.map((h) => h.name?.value).join(" | ")})`,
      );
    }
    if (!shown.some((node) => node.role?.value === "main")) lines.push("tree: no main landmark");
    return lines;
  } finally {
    await cdp.detach();
  }
}

/** The screen's language and title: `<html lang>` and "<heading> - Tavro". */
async function documentFindings(page: Page, language: string): Promise<string[]> {
  const { lang, title, heading } = await page.evaluate(() => {
    const loginPage = document.querySelector(".login-screen.modal-in .view > .page-current");
    const screen = loginPage ?? document.querySelector(".view-main > .page-current");
    return {
      lang: document.documentElement.lang,
      title: document.title,
      heading: screen?.querySelector(".navbar .title")?.textContent?.trim() ?? "",
    };
  });
  const lines: string[] = [];
  if (lang !== language) lines.push(`document: lang "${lang}", not "${language}"`);
  const expected = heading && !/^[\s-]*$/.test(heading) ? `${heading} - Tavro` : "Tavro";
  if (title !== expected) lines.push(`document: title "${title}", not "${expected}"`);
  return lines;
}

/**
 * Everything the accessibility check finds wrong on the screen as it stands, each line led by the
 * screen's label; none when it is sound.
 */
export async function accessibilityFindings(page: Page, screen: string, language: string): Promise<string[]> {
  const found = [
    ...(await axeFindings(page)),
    ...(await treeFindings(page)),
    ...(await documentFindings(page, language)),
  ];
  return found.map((line) => `${screen}: ${line}`);
}

/** A host page's language and title: `<html lang>` as given, and a title of its own. */
async function hostDocumentFindings(target: Page | Frame, language: string): Promise<string[]> {
  const { lang, title } = await target.evaluate(() => ({
    lang: document.documentElement.lang,
    title: document.title.trim(),
  }));
  const lines: string[] = [];
  if (lang !== language) lines.push(`document: lang "${lang}", not "${language}"`);
  if (!title) lines.push("document: no title");
  return lines;
}

/**
 * Everything the check finds wrong on a host page (or a frame of it) as it stands, each line led by
 * the label: what axe and the accessibility tree find, and what keeps it from being worked by
 * keyboard alone (`keyboard-reach.ts`). Open the page with `watchPointerHandlers` first.
 */
export async function hostPageFindings(
  page: Page,
  screen: string,
  { frame, language = "en" }: { frame?: Frame; language?: string } = {},
): Promise<string[]> {
  const target = frame ?? page;
  const found = [
    ...(await axeFindings(target, [])),
    ...(await treeFindings(page, frame)),
    ...(await hostDocumentFindings(target, language)),
    ...(await keyboardFindings(page, target)),
  ];
  return found.map((line) => `${screen}: ${line}`);
}
