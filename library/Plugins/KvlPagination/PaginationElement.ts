import type { Kvl } from "../../core/types";
import { withClass } from "../class-lookup";
import { buttonGroup, groupClass, groupClasses, isLastPart } from "./groups";
import { copyInert, keepCheckedState, loadLazyImage, parseInert, prepareLazyImage } from "./markup";
import { buildNavigation, navigationControl, numberButtons, pageContainerWith, pageOf } from "./navigation";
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
    withClass(scratch, settings.identifier).forEach((item, position) => {
      if (!item.getAttribute("data-filter-orderid"))
        item.setAttribute("data-filter-orderid", String(position));
    });
    if (withClass(scratch, "kshow").length > 0) settings.identifier = "kshow";
    const setAside = setAsideHidden(scratch.ownerDocument, scratch);
    const pages = this.placePages(scratch);
    const navigation = buildNavigation(doc, settings.containerCount, (index) =>
      groupClass(this.checkHideBtn(index, 1).class),
    );
    root.replaceChildren(pages, setAside, navigation);
    if (settings.lazy === "true") this.loadImagesIn(pageContainerWith(root, "paginationItemContainerShow"));
    this.setDots(root);
    this.showOrHideButtons(1);
  }

  private sortItems(scratch: HTMLElement): void {
    const value = (this.settings.sortElement as HTMLInputElement | undefined)?.value;
    if (!value) return;
    const order = sortOrderOf(value, this.#owner.core.convert.toCamelCase);
    scratch.replaceChildren(...sortElements(withClass(scratch, this.settings.identifier), order));
  }

  /** Moves the items into their page containers, which it returns in page order. */
  private placePages(scratch: HTMLElement): DocumentFragment {
    const { settings } = this;
    const doc = scratch.ownerDocument;
    const items = withClass(scratch, settings.identifier);
    const prepareImages = settings.lazy === "true" && settings.identifier !== "kshow";
    const pages = doc.createDocumentFragment();
    settings.containerCount = 0;
    settings.totalItems = items.length;
    const baseUri = settings.selector.ownerDocument.baseURI;
    let container: HTMLElement | undefined;
    items.forEach((item, position) => {
      if (position % settings.show === 0) {
        settings.containerCount += 1;
        container = pageContainer(doc, settings.containerCount);
        pages.append(container);
      }
      if (prepareImages) prepareLazyImage(item, baseUri);
      const search = item.getAttribute("data-filter-search");
      const lowered = search?.toLowerCase();
      // The item is still detached here, so leaving an unchanged value unwritten is not seen.
      if (lowered !== undefined && lowered !== search) item.setAttribute("data-filter-search", lowered);
      container?.append(item);
    });
    return pages;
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
    navigationControl(root, "paginationAddDots")?.classList.remove("paginationAddDots");
    navigationControl(root, "paginationDotsLeft")?.classList.remove("paginationDotsLeft");
    if (this.settings.containerCount <= 6) return;
    const front = numberButtons(root).filter((button) => button.classList.contains(groupClasses.first));
    if (this.settings.lastPart) front[0]?.classList.add("paginationDotsLeft", "paginationAddDots");
    else front.at(-1)?.classList.add("paginationAddDots");
  }

  /** Hides the arrow that leads nowhere from the shown page. */
  showOrHideButtons(_page?: unknown): void {
    const root = this.settings.selector;
    const left = navigationControl(root, "paginationNavigationLeft");
    const right = navigationControl(root, "paginationNavigationRight");
    left?.classList.remove(groupClasses.hidden);
    right?.classList.remove(groupClasses.hidden);
    const { activePage, containerCount } = this.settings;
    if (activePage <= 1) left?.classList.add(groupClasses.hidden);
    else if (activePage >= containerCount) right?.classList.add(groupClasses.hidden);
  }

  /** Shows `page` (from 1), whose number button is `button`, within the root. */
  gotopage(
    button: Element | null | undefined,
    page: unknown,
    root: HTMLElement = this.settings.selector,
  ): void {
    const number = Number(page);
    const target = Number.isInteger(number)
      ? pageContainerWith(root, `paginationItemContainerNr${number}`)
      : null;
    if (!target) {
      console.warn(`[kvl-pagination] List '${root.id}' has no page ${String(page)}`);
      return;
    }
    const active = button ?? navigationControl(root, `countBtn${number}`);
    navigationControl(root, "paginationActive")?.classList.remove("paginationActive");
    active?.classList.add("paginationActive");
    const shown = pageContainerWith(root, "paginationItemContainerShow");
    shown?.classList.add("paginationItemContainerHidden");
    shown?.classList.remove("paginationItemContainerShow");
    target.classList.add("paginationItemContainerShow");
    target.classList.remove("paginationItemContainerHidden");
    this.settings.activePage = number;
    if (this.settings.lazy === "true") this.loadImagesIn(target);
    numberButtons(root).forEach((numberButton, index) => {
      const wanted = groupClass(this.checkHideBtn(index, number).class);
      for (const name of Object.values(groupClasses)) numberButton.classList.toggle(name, name === wanted);
    });
    this.setDots(root);
    this.showOrHideButtons(number);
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
    const current = pageOf(navigationControl(root, "paginationActive"));
    const next = current + by;
    if (!(next >= 1 && next <= this.settings.containerCount)) return;
    this.gotopage(navigationControl(root, `countBtn${next}`), next, root);
  }
}

function pageContainer(doc: Document, page: number): HTMLElement {
  const container = doc.createElement("div");
  const visibility = page === 1 ? "paginationItemContainerShow" : "paginationItemContainerHidden";
  container.className = `paginationItemContainer ${visibility} paginationItemContainerNr${page}`;
  return container;
}

/** Moves the filtered-out items into a holder of their own: `khidden` first, then `ksearchHidden`. */
function setAsideHidden(doc: Document, scratch: HTMLElement): HTMLElement {
  const holder = doc.createElement("div");
  for (const className of ["khidden", "ksearchHidden"]) {
    for (const element of withClass(scratch, className)) {
      if (scratch.contains(element)) holder.append(element);
    }
  }
  return holder;
}
