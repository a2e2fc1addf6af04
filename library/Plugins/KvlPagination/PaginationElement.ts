import type { Kvl } from "../../core/types";
import { withClass } from "../class-lookup";
import { buttonGroup, groupClass, groupClasses, isLastPart } from "./groups";
import { copyInert, keepCheckedState, loadLazyImage, parseInert, prepareLazyImage } from "./markup";
import {
  buildNavigation,
  navigationControl,
  navigationOf,
  numberButtons,
  pageContainerWith,
  pageOf,
} from "./navigation";
import { sortElements, sortOrderOf } from "./sort";

/** What a record needs of the plugin instance that made it. */
export interface PaginationOwner {
  core: Kvl;
  sortElementsBound: WeakSet<Element>;
  newestBuild: WeakMap<Element, object>;
}

/** The settings of one build of one root, read from the root's data attributes. */
export interface PaginationSettings {
  loopId: number;
  containerId: string;
  /** Items per page. */
  show: number;
  selector: HTMLElement;
  /** The server template that supplies the list's markup. */
  template: string | undefined;
  /** The class that marks an item; "kshow" for a build of a filtered list. */
  identifier: string;
  sortElement: HTMLElement | undefined;
  /** Lazy images are on only for exactly "true". */
  lazy: string;
  containerCount: number;
  activePage: number;
  lastPart: boolean;
  totalItems: number;
}

const defaultPageSize = 12;

/** A whole number of at least 1 (a fraction is cut to its whole part), else the default. */
export function pageSizeOf(text: string | null): number {
  if (!text || !/^\s*\d+(\.\d*)?\s*$/.test(text)) return defaultPageSize;
  const size = Math.floor(Number.parseFloat(text));
  return size >= 1 ? size : defaultPageSize;
}

function readSettings(root: HTMLElement, loopId: number): PaginationSettings {
  const sortId = root.getAttribute("data-kpagination-sort-element-id");
  return {
    loopId,
    containerId: root.id,
    show: pageSizeOf(root.getAttribute("data-kpagination-number-items")),
    selector: root,
    template: root.getAttribute("data-kpagination-template") || undefined,
    identifier: root.getAttribute("data-kpagination-identifier") ?? "",
    sortElement: (sortId && root.ownerDocument.getElementById(sortId)) || undefined,
    lazy: root.getAttribute("data-kpagination-lazy") || "true",
    containerCount: 0,
    activePage: 1,
    lastPart: false,
    totalItems: 0,
  };
}

/** One build of one paged list and its navigation. */
export class PaginationElement {
  settings: PaginationSettings;
  readonly #owner: PaginationOwner;
  /** What the last build placed, so a page change touches only the buttons and pages that change. */
  #built: BuiltList | undefined;

  constructor(root: HTMLElement, loopId: number, owner: PaginationOwner) {
    this.#owner = owner;
    this.settings = readSettings(root, loopId);
    this.bindSortElement();
    this.initItems();
  }

  private bindSortElement(): void {
    const { sortElement } = this.settings;
    const bound = this.#owner.sortElementsBound;
    if (!sortElement || bound.has(sortElement)) return;
    bound.add(sortElement);
    const core = this.#owner.core;
    sortElement.addEventListener("change", () => core.pagination?.autoInit());
  }

  /** Names the root when it has no id, then builds from the template answer or the root's markup. */
  initItems(): void {
    const { settings } = this;
    const root = settings.selector;
    if (!root.id) root.id = `kpaginationId_${settings.loopId}`;
    settings.containerId = root.id;
    const build = {};
    this.#owner.newestBuild.set(root, build);
    if (!settings.template) {
      this.initPagination("", root);
      this.initBindings();
      return;
    }
    this.#owner.core.data.getTemplate(0, { identifier: settings.template }, (response) => {
      if (this.#owner.newestBuild.get(root) !== build) return;
      this.initPagination(response.isSuccess ? String(response.value ?? "") : "");
      this.initBindings();
    });
  }

  /** The build proper: pages, the set-aside holder and the navigation replace the root's content. */
  initPagination(markup: string, base?: HTMLElement | null): void {
    const { settings } = this;
    const root = settings.selector;
    const doc = root.ownerDocument;
    if (base) keepCheckedState(base);
    const scratch = base ? copyInert(doc, base) : parseInert(doc, markup);
    settings.activePage = 1;
    this.sortItems(scratch);
    numberItems(scratch, withClass(scratch, settings.identifier));
    if (scratch.getElementsByClassName("kshow")[0]) settings.identifier = "kshow";
    const setAside = setAsideHidden(scratch.ownerDocument, scratch);
    const containers = this.placePages(scratch);
    const groups = containers.map((_container, index) => groupClass(this.checkHideBtn(index, 1).class));
    const navigation = buildNavigation(doc, settings.containerCount, (index) => groups[index]);
    const pages = doc.createDocumentFragment();
    appendAll(pages, containers);
    root.replaceChildren(pages, setAside, navigation);
    this.#built = builtList(root, navigation, containers, groups);
    if (settings.lazy === "true") this.loadImagesIn(containers[0]);
    this.setDots(root);
    this.showOrHideButtons(1);
  }

  private sortItems(scratch: HTMLElement): void {
    const value = (this.settings.sortElement as HTMLInputElement | undefined)?.value;
    if (!value) return;
    const order = sortOrderOf(value, this.#owner.core.convert.toCamelCase);
    scratch.replaceChildren(...sortElements(withClass(scratch, this.settings.identifier), order));
  }

  /** Prepares the items, then moves each page's items into its container at once; the containers in page order. */
  private placePages(scratch: HTMLElement): HTMLElement[] {
    const { settings } = this;
    const doc = scratch.ownerDocument;
    const items = withClass(scratch, settings.identifier);
    const prepareImages = settings.lazy === "true" && settings.identifier !== "kshow";
    settings.totalItems = items.length;
    const baseUri = settings.selector.ownerDocument.baseURI;
    for (const item of items) {
      if (prepareImages) prepareLazyImage(item, baseUri);
      const search = item.getAttribute("data-filter-search");
      const lowered = search?.toLowerCase();
      // The item is still detached here, so leaving an unchanged value unwritten is not seen.
      if (lowered !== undefined && lowered !== search) item.setAttribute("data-filter-search", lowered);
    }
    const containers: HTMLElement[] = [];
    for (let start = 0; start < items.length; start += settings.show) {
      const container = pageContainer(doc, containers.length + 1);
      appendAll(container, items.slice(start, start + settings.show));
      containers.push(container);
    }
    settings.containerCount = containers.length;
    return containers;
  }

  private loadImagesIn(container: HTMLElement | undefined): void {
    for (const image of Array.from(container?.getElementsByTagName("img") ?? [])) this.lazyloadImage(image);
  }

  /** Shows the image's stored source once it has loaded. */
  lazyloadImage(image: HTMLImageElement): void {
    loadLazyImage(image);
  }

  /** The group of the number button with that 0-based index while `page` is shown. */
  checkHideBtn(index: number, page: number): { class?: "first" | "last" } {
    const count = this.settings.containerCount;
    this.settings.lastPart = isLastPart(page, count);
    const group = buttonGroup(index, page, count);
    return group ? { class: group } : {};
  }

  /** Draws the gap marker beside the shown front group, on its left in the last part. */
  setDots(root: HTMLElement): void {
    const built = this.builtIn(root);
    this.marked(root, "paginationAddDots", built)?.classList.remove("paginationAddDots");
    this.marked(root, "paginationDotsLeft", built)?.classList.remove("paginationDotsLeft");
    if (this.settings.containerCount <= 6) return;
    const front = built
      ? built.buttons.filter((_button, index) => built.groups[index] === groupClasses.first)
      : numberButtons(root).filter((button) => button.classList.contains(groupClasses.first));
    if (this.settings.lastPart) front[0]?.classList.add("paginationDotsLeft", "paginationAddDots");
    else front.at(-1)?.classList.add("paginationAddDots");
  }

  /** Hides the arrow that leads nowhere from the shown page. */
  showOrHideButtons(_page?: unknown): void {
    const root = this.settings.selector;
    const built = this.builtIn(root);
    const left = built ? built.left : navigationControl(root, "paginationNavigationLeft");
    const right = built ? built.right : navigationControl(root, "paginationNavigationRight");
    left?.classList.remove(groupClasses.hidden);
    right?.classList.remove(groupClasses.hidden);
    const { activePage, containerCount } = this.settings;
    if (activePage <= 1) left?.classList.add(groupClasses.hidden);
    else if (activePage >= containerCount) right?.classList.add(groupClasses.hidden);
  }

  /** The last build's list when `root` still holds it as built; else the page is read afresh. */
  private builtIn(root: HTMLElement): BuiltList | undefined {
    const built = this.#built;
    if (!built || built.root !== root || navigationOf(root) !== built.navigation) return undefined;
    return built;
  }

  /** Shows `page` (from 1), whose number button is `button`, within the root. */
  gotopage(
    button: Element | null | undefined,
    page: unknown,
    root: HTMLElement = this.settings.selector,
  ): void {
    const number = Number(page);
    const built = this.builtIn(root);
    const target = Number.isInteger(number) ? this.containerOf(root, number, built) : undefined;
    if (!target) {
      console.warn(`[kvl-pagination] List '${root.id}' has no page ${String(page)}`);
      return;
    }
    const active = button ?? this.numberButton(root, number, built);
    this.marked(root, "paginationActive", built)?.classList.remove("paginationActive");
    active?.classList.add("paginationActive");
    const shown = built?.shown?.classList.contains("paginationItemContainerShow")
      ? built.shown
      : pageContainerWith(root, "paginationItemContainerShow");
    shown?.classList.add("paginationItemContainerHidden");
    shown?.classList.remove("paginationItemContainerShow");
    target.classList.add("paginationItemContainerShow");
    target.classList.remove("paginationItemContainerHidden");
    if (built) built.shown = target;
    this.settings.activePage = number;
    if (this.settings.lazy === "true") this.loadImagesIn(target);
    this.regroupButtons(root, number, built);
    this.setDots(root);
    this.showOrHideButtons(number);
  }

  /** Gives every number button its group for the shown page; a built list's buttons change only where their group does. */
  private regroupButtons(root: HTMLElement, page: number, built: BuiltList | undefined): void {
    const buttons = built ? built.buttons : numberButtons(root);
    buttons.forEach((button, index) => {
      const wanted = groupClass(this.checkHideBtn(index, page).class);
      if (built?.groups[index] === wanted) return;
      for (const name of Object.values(groupClasses)) button.classList.toggle(name, name === wanted);
      if (built) built.groups[index] = wanted;
    });
  }

  /** The first control of the root's navigation that carries the class. */
  private marked(root: HTMLElement, name: string, built: BuiltList | undefined): Element | undefined {
    return built ? built.navigation.getElementsByClassName(name)[0] : navigationControl(root, name);
  }

  /** The root's container of the page, by its class. */
  private containerOf(root: HTMLElement, page: number, built: BuiltList | undefined) {
    const name = `paginationItemContainerNr${page}`;
    const placed = built?.containers[page - 1];
    return (
      stillMarked(placed?.parentNode === root ? placed : undefined, name) ?? pageContainerWith(root, name)
    );
  }

  /** The number button of the page, by its class. */
  private numberButton(root: HTMLElement, page: number, built: BuiltList | undefined) {
    const name = `countBtn${page}`;
    return stillMarked(built?.buttons[page - 1], name) ?? navigationControl(root, name);
  }

  /** Attaches the click handlers to the navigation's buttons and arrows. */
  initBindings(): void {
    const root = this.settings.selector;
    for (const button of numberButtons(root)) {
      button.addEventListener("click", (event) => this.onClickNavigationNumber(event));
    }
    navigationControl(root, "paginationNavigationLeft")?.addEventListener("click", (event) =>
      this.onClickNavigationLeft(event),
    );
    navigationControl(root, "paginationNavigationRight")?.addEventListener("click", (event) =>
      this.onClickNavigationRight(event),
    );
  }

  onClickNavigationNumber(event: Event): void {
    const button = event.currentTarget as HTMLElement;
    const root = button.parentElement?.parentElement;
    if (root) this.gotopage(button, pageOf(button), root);
  }

  onClickNavigationLeft(event: Event): void {
    this.step(event, -1);
  }

  onClickNavigationRight(event: Event): void {
    this.step(event, 1);
  }

  /** Moves one page back or on from the root's active page, when there is such a page. */
  private step(event: Event, by: 1 | -1): void {
    const root = (event.currentTarget as HTMLElement).parentElement?.parentElement;
    if (!root) return;
    const built = this.builtIn(root);
    const next = pageOf(this.marked(root, "paginationActive", built)) + by;
    if (!(next >= 1 && next <= this.settings.containerCount)) return;
    this.gotopage(this.numberButton(root, next, built), next, root);
  }
}

function pageContainer(doc: Document, page: number): HTMLElement {
  const container = doc.createElement("div");
  const visibility = page === 1 ? "paginationItemContainerShow" : "paginationItemContainerHidden";
  container.className = `paginationItemContainer ${visibility} paginationItemContainerNr${page}`;
  return container;
}

/** The element a build placed, while it still carries the class it was placed with. */
const stillMarked = (placed: HTMLElement | undefined, name: string) =>
  placed?.classList.contains(name) ? placed : undefined;

/** What a build placed in its root: the navigation's parts, the group class of each button, the pages. */
interface BuiltList {
  root: HTMLElement;
  navigation: HTMLElement;
  left: HTMLElement;
  right: HTMLElement;
  buttons: HTMLElement[];
  groups: string[];
  containers: HTMLElement[];
  /** The page container last shown, checked by its class before use. */
  shown: HTMLElement | undefined;
}

function builtList(
  root: HTMLElement,
  navigation: HTMLElement,
  containers: HTMLElement[],
  groups: string[],
): BuiltList {
  const parts = Array.from(navigation.children) as HTMLElement[];
  return {
    root,
    navigation,
    left: parts[0],
    right: parts[parts.length - 1],
    buttons: parts.slice(1, -1),
    groups: [...groups],
    containers,
    shown: containers[0],
  };
}

/**
 * Gives each item without an order id, or with an empty one, its position among the items. Most
 * carry theirs from the build before: one look for an empty value spares reading every item's.
 */
function numberItems(scratch: HTMLElement, items: HTMLElement[]): void {
  const name = "data-filter-orderid";
  const someEmpty = scratch.querySelector(`[${name}=""]`) !== null;
  for (let position = 0; position < items.length; position++) {
    const item = items[position];
    if (!item.hasAttribute(name) || (someEmpty && item.getAttribute(name) === ""))
      item.setAttribute(name, String(position));
  }
}

/**
 * Moves the filtered-out items into a holder of their own: `khidden` first, then `ksearchHidden`,
 * each in document order. An element that went along inside one moved before it stays inside it.
 */
function setAsideHidden(doc: Document, scratch: HTMLElement): HTMLElement {
  const holder = doc.createElement("div");
  for (const className of ["khidden", "ksearchHidden"]) {
    const moving: HTMLElement[] = [];
    // One inside an element moving goes along with it; those moved for `khidden` are out of the scratch.
    for (const element of withClass(scratch, className)) {
      if (!moving[moving.length - 1]?.contains(element)) moving.push(element);
    }
    appendAll(holder, moving);
  }
  return holder;
}

/** Appends the nodes in order, in a few calls: one per node costs a long list most of its placing. */
function appendAll(parent: ParentNode, nodes: Node[]): void {
  for (let start = 0; start < nodes.length; start += 4096) parent.append(...nodes.slice(start, start + 4096));
}
