/*
 * Tests the pagination plugin from the outside: markup goes into the document, a new library runs
 * `autoInit`, and the pages, buttons and arrows are read back from the DOM. The query helpers at
 * the top turn that DOM into plain arrays, so one assertion compares a whole list. Tests share the
 * document body, which is emptied after each of them, and the spies on `console`. Back-end answers
 * and image loads are faked where a test needs to decide or record them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd, flushRequests } from "../../core/data/fake-back-end";
import { createLibrary, type Kvl } from "../../core/index";
import { buttonGroup, groupClass } from "./groups";
import { Pagination, register } from "./KvlPagination";
import { pageSizeOf } from "./PaginationElement";

// Besides keeping the output quiet, this spy is what the registration test reads the load message
// from.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Ids such as `list` are used again and again, so a leftover root would be found in place of the
// next test's own.
afterEach(() => {
  document.body.innerHTML = "";
});

/**
 * Each call gives a library with no pagination records yet. The trailing slash of the service url
 * is why the template request below has `//` in its address.
 */
function library(): Kvl {
  const kvl = createLibrary(window);
  kvl.settings.serviceUrl = "http://service.test/";
  register(kvl);
  return kvl;
}

/** `count` items of class "item", numbered from 1 in their text. */
const items = (count: number, attributes = (_n: number) => "") =>
  Array.from({ length: count }, (_, i) => `<div class="item" ${attributes(i + 1)}>${i + 1}</div>`).join("");

/**
 * The cast hides a null for an unknown id; the test then fails at its first use of the element.
 */
const root = (id = "list") => document.getElementById(id) as HTMLElement;
/**
 * One array per page in document order, hidden pages included, with the text of each direct child.
 */
const pages = (list: HTMLElement) =>
  Array.from(list.querySelectorAll(".paginationItemContainer"), (page) =>
    Array.from(page.children, (item) => item.textContent),
  );
const shownItems = (list: HTMLElement) =>
  Array.from(list.querySelectorAll(".paginationItemContainerShow > *"), (item) => item.textContent);
/**
 * Looks at the button's own class only, so buttons inside a hidden navigation still count as
 * visible.
 */
const visibleButtons = (list: HTMLElement) =>
  Array.from(list.querySelectorAll(".paginationNavigationCount:not(.paginationBtnHide)"), (b) =>
    Number(b.textContent),
  );
/**
 * Left arrow first, then right; an arrow that is not there gives undefined instead of false.
 */
const arrowsHidden = (list: HTMLElement) =>
  [".paginationNavigationLeft", ".paginationNavigationRight"].map((arrow) =>
    list.querySelector(arrow)?.classList.contains("paginationBtnHide"),
  );
/**
 * This event does not bubble, so the plugin's listener has to sit on the arrow or button itself.
 */
const click = (list: HTMLElement, selector: string) =>
  (list.querySelector(selector) as HTMLElement).dispatchEvent(new MouseEvent("click"));
/**
 * With the default of one item per page, an item's text equals its page number, so `shownItems`
 * tells which page is open.
 */
const listOf = (count: number, show = 1) =>
  `<div class="kpagination-root" id="list" data-kpagination-identifier="item" data-kpagination-lazy="false"
    data-kpagination-number-items="${show}">${items(count)}</div>`;

describe("registration", () => {
  it("attaches `pagination` with empty settings, or warns without a library", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const kvl = library();
    expect(kvl.pagination).toBeInstanceOf(Pagination);
    expect(kvl.pagination.paginationElements).toEqual([]);
    expect(kvl.pagination.settings).toEqual({});
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'pagination' loaded..");
    // Without a library the call reports false and warns instead of throwing.
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to attach KVL pagination plugin");
  });
});

describe("a build from the root's markup", () => {
  it("pages 25 items by 12 behind the set-aside holder and the navigation, dropping other content", () => {
    document.body.innerHTML = `<div class="kpagination-root" data-kpagination-identifier="item">
      <h2>Heading</h2>${items(25, (n) => (n === 3 ? 'data-filter-search="Red SHOES"' : ""))}</div>`;
    const kvl = library();
    kvl.pagination.autoInit();
    const list = document.querySelector(".kpagination-root") as HTMLElement;
    expect(list.id).toBe("kpaginationId_0");
    // The root gives no page size, so the default of 12 applies: 12 + 12 + 1 = 25.
    expect(pages(list).map((page) => page.length)).toEqual([12, 12, 1]);
    // The children's order matters to other tests: pages first, then the holder without a class,
    // then the navigation. With two pages the holder is therefore `children[2]`.
    expect(Array.from(list.children, (child) => child.className)).toEqual([
      "paginationItemContainer paginationItemContainerShow paginationItemContainerNr1",
      "paginationItemContainer paginationItemContainerHidden paginationItemContainerNr2",
      "paginationItemContainer paginationItemContainerHidden paginationItemContainerNr3",
      "",
      "paginationNavigation",
    ]);
    expect(list.querySelector("h2")).toBeNull();
    // Order ids count from 0, so the 25th item, alone on page 3, has 24.
    expect(list.querySelector(".paginationItemContainerNr3 .item")?.getAttribute("data-filter-orderid")).toBe(
      "24",
    );
    // The search text is stored in lower case: "Red SHOES" becomes "red shoes".
    expect(list.querySelector("[data-filter-search]")?.getAttribute("data-filter-search")).toBe("red shoes");
    const [record] = kvl.pagination.paginationElements;
    // `lazy` is the text "true" and not a boolean; it is the default here, as the root does not
    // name it.
    expect(record.settings).toMatchObject({
      loopId: 0,
      containerId: "kpaginationId_0",
      show: 12,
      containerCount: 3,
      activePage: 1,
      totalItems: 25,
      lazy: "true",
      template: undefined,
      sortElement: undefined,
    });
  });

  it("numbers roots without id by their place in the call and keeps given ids and order ids", () => {
    document.body.innerHTML = `<div class="kpagination-root" id="named" data-kpagination-identifier="item">
        <div class="item" data-filter-orderid="0">a</div><div class="item" data-filter-orderid="">b</div></div>
      <div class="kpagination-root" data-kpagination-identifier="item"></div>`;
    const kvl = library();
    kvl.pagination.autoInit();
    const ids = Array.from(document.querySelectorAll(".kpagination-root"), (list) => list.id);
    // The second root gets number 1, its place among the roots of the call, although it is the
    // first one without an id.
    expect(ids).toEqual(["named", "kpaginationId_1"]);
    const orderIds = Array.from(root("named").querySelectorAll(".item"), (i) =>
      i.getAttribute("data-filter-orderid"),
    );
    // "0" is a given order id and stays. The empty one counts as not given and gets the item's
    // index, 1.
    expect(orderIds).toEqual(["0", "1"]);
    // Building one root alone would make its place 0, but the id it already has is kept. Records
    // are added and not replaced, so this root now has two.
    kvl.pagination.autoInit(root("kpaginationId_1"));
    expect(kvl.pagination.paginationElements.map((record: any) => record.settings.containerId)).toEqual([
      "named",
      "kpaginationId_1",
      "kpaginationId_1",
    ]);
  });

  // Whatever does not come to at least one whole item falls back to 12. Fractions are cut off: 2.5
  // gives 2, while 0.5 leaves nothing and gives 12.
  it.each([
    [null, 12],
    ["", 12],
    ["six", 12],
    ["0", 12],
    ["-3", 12],
    ["0.5", 12],
    ["5", 5],
    [" 6 ", 6],
    ["2.5", 2],
  ])("reads the page size %j as %i", (text, size) => {
    expect(pageSizeOf(text)).toBe(size);
  });

  it("pages only the filter's kshow items and sets khidden, then ksearchHidden items aside", () => {
    document.body.innerHTML = `<div class="kpagination-root" id="list" data-kpagination-identifier="item"
        data-kpagination-number-items="2">
      <div class="item ksearchHidden kshow">a</div><div class="item kshow"><img src="a.png">b</div>
      <div class="item khidden">c</div><div class="item kshow">d</div><div class="item kshow">e</div></div>`;
    const kvl = library();
    kvl.pagination.autoInit();
    const list = root();
    // Item a has `kshow` as well, but being hidden by the search wins. That leaves b, d and e,
    // which make pages of 2 and 1.
    expect(pages(list)).toEqual([["b", "d"], ["e"]]);
    // The `khidden` items are gathered first, so c comes before a although a is first in the
    // markup.
    expect(Array.from(list.children[2].children, (item) => item.textContent)).toEqual(["c", "a"]);
    expect(list.querySelector("img")?.getAttribute("src")).toBe("a.png");
    // Once the filter has marked items, its class takes the place of the identifier given on the
    // root.
    expect(kvl.pagination.paginationElements[0].settings.identifier).toBe("kshow");
  });

  it("sets aside what sits inside an element set aside before it along with it, and pages nested items each once", () => {
    // Covers three cases: a holds hidden elements of both kinds, b has both classes at once, and d
    // is hidden without being an item.
    document.body.innerHTML = `<div class="kpagination-root" id="list" data-kpagination-identifier="item"
        data-kpagination-number-items="2">
      <div class="item khidden" id="a"><i class="khidden" id="a1"></i><i class="ksearchHidden" id="a2"></i></div>
      <div class="item ksearchHidden khidden" id="b"></div><div class="item" id="c"><div class="item" id="c1"></div></div>
      <p class="ksearchHidden" id="d"><i class="ksearchHidden" id="d1"></i></p><div class="item" id="e"></div></div>`;
    library().pagination.autoInit();
    const holder = root().children[2];
    // Takes direct children only, which shows whether an element was moved by itself or inside its
    // parent.
    const ids = (parent: Element) => Array.from(parent.children, (child) => child.id);
    // a1, a2 and d1 stay within the element that was set aside before them, and b appears once.
    // The `khidden` a and b come before d, which is only `ksearchHidden`.
    expect([ids(holder), ids(holder.children[0]), ids(holder.children[2])]).toEqual([
      ["a", "b", "d"],
      ["a1", "a2"],
      ["d1"],
    ]);
    expect(pages(root()).length).toBe(2);
    // c1 is an item inside an item. It is lifted out of c and placed beside it, so the first page
    // of two holds c and c1.
    expect(Array.from(root().querySelectorAll(".paginationItemContainer"), ids)).toEqual([
      ["c", "c1"],
      ["e"],
    ]);
  });

  it("yields no pages without items: an empty holder and a hidden navigation of two arrows", () => {
    // The root gives no identifier, so the paragraph does not count as an item despite its class
    // and is dropped with the other content.
    document.body.innerHTML = `<div class="kpagination-root" id="list"><p class="item">not named</p></div>`;
    library().pagination.autoInit();
    const list = root();
    expect(list.children.length).toBe(2);
    expect(list.children[0].childNodes.length).toBe(0);
    const navigation = list.children[1];
    expect(navigation.className).toBe("paginationNavigation kpaginationHideNav");
    expect(navigation.children.length).toBe(2);
    // The right arrow has no hiding class of its own here; the class on the whole navigation hides
    // it.
    expect(arrowsHidden(list)).toEqual([true, false]);
  });

  it("keeps a ticked checkbox ticked and builds new item elements on a rebuild", () => {
    document.body.innerHTML = `<div class="kpagination-root" id="list" data-kpagination-identifier="item">
      <label class="item"><input type="checkbox" id="one"></label>
      <label class="item"><input type="checkbox" id="two" checked></label></div>`;
    const kvl = library();
    kvl.pagination.autoInit();
    const first = document.getElementById("one") as HTMLInputElement;
    // Both boxes are set against their markup, so the test can tell the live state from the
    // `checked` attribute.
    first.checked = true;
    (document.getElementById("two") as HTMLInputElement).checked = false;
    kvl.pagination.autoInit("#list");
    const [one, two] = ["one", "two"].map((id) => document.getElementById(id) as HTMLInputElement);
    expect([one.checked, two.checked]).toEqual([true, false]);
    // The ticked state was carried over to a new element; the old one was not reused.
    expect(one).not.toBe(first);
  });

  it("drops typed text, choices in select boxes and listeners on a rebuild, as from markup", () => {
    document.body.innerHTML = `<div class="kpagination-root" id="list" data-kpagination-identifier="item">
      <div class="item"><input id="name" value="given"><textarea id="note">first</textarea>
      <select id="size"><option>S</option><option selected>M</option><option>L</option></select></div></div>`;
    const kvl = library();
    const element = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
    const clicked = vi.fn();
    element("name").addEventListener("click", clicked);
    // These three changes live in properties and not in the markup, so a rebuild from markup loses
    // them. Ticked checkboxes are the exception, as the test above shows.
    element<HTMLInputElement>("name").value = "typed";
    element<HTMLTextAreaElement>("note").value = "changed";
    element<HTMLSelectElement>("size").value = "L";
    kvl.pagination.autoInit();
    // The id now belongs to the rebuilt element, which never got the listener.
    element("name").dispatchEvent(new MouseEvent("click"));
    expect(clicked).not.toHaveBeenCalled();
    expect(element<HTMLInputElement>("name").value).toBe("given");
    expect(element<HTMLTextAreaElement>("note").value).toBe("first");
    expect(element<HTMLSelectElement>("size").value).toBe("M");
    expect(root().querySelector(".paginationItemContainerNr1 .item")?.children).toHaveLength(3);
  });

  it("does nothing when no root matches", () => {
    const kvl = library();
    kvl.pagination.autoInit();
    kvl.pagination.autoInit("#missing");
    expect(kvl.pagination.paginationElements).toEqual([]);
  });
});

describe("sorting through the sort element", () => {
  // An option names the data attribute and the direction, joined by an underscore: `price_DESC`
  // sorts on `data-price` downwards. Each item's text is its first position, so the shown texts
  // read as a permutation. Both roots use the same select.
  const sortedList = (values: string[]) => `
    <select id="sort"><option value=""></option><option value="price_DESC"></option>
      <option value="filter-orderid_ASC"></option></select>
    <div class="kpagination-root" id="list" data-kpagination-identifier="item" data-kpagination-sort-element-id="sort">
      <p>intro</p>${values.map((value, i) => `<div class="item" data-price="${value}">${i}</div>`).join("")}</div>
    <div class="kpagination-root" id="other" data-kpagination-identifier="item" data-kpagination-sort-element-id="sort"></div>`;
  // Setting `value` from code fires no event, so the change has to be dispatched by hand.
  const sortBy = (value: string) => {
    const select = document.getElementById("sort") as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event("change"));
  };

  it("orders numbers with decimal commas or points descending, restores the first order, and keeps texts in place", () => {
    document.body.innerHTML = sortedList(["9", "12,50", "cheap", "10.0", ""]);
    const kvl = library();
    kvl.pagination.autoInit();
    expect(shownItems(root())).toEqual(["0", "1", "2", "3", "4"]);
    sortBy("price_DESC");
    // As numbers the order is 12.5, 10, 9, that is items 1, 3 and 0. "cheap" and the empty value
    // are no numbers and follow in their old order; compared as text, "9" would have come first.
    expect(shownItems(root())).toEqual(["1", "3", "0", "2", "4"]);
    // The first build wrote the order ids, so sorting on them upwards brings the first order back.
    sortBy("filter-orderid_ASC");
    expect(shownItems(root())).toEqual(["0", "1", "2", "3", "4"]);
  });

  it("rebuilds every root once per change, however often autoInit ran", () => {
    document.body.innerHTML = sortedList(["1", "2"]);
    const kvl = library();
    kvl.pagination.autoInit();
    kvl.pagination.autoInit();
    // Counted after both builds, so the difference comes from the changes alone.
    const before = kvl.pagination.paginationElements.length;
    for (let change = 0; change < 5; change++) sortBy(change % 2 ? "price_DESC" : "filter-orderid_ASC");
    // Each rebuild adds a record: 5 changes times 2 roots is 10. A second listener doing the same
    // work would make it 20.
    expect(kvl.pagination.paginationElements.length - before).toBe(10);
  });
});

describe("lazy images", () => {
  let loading: string[];
  beforeEach(() => {
    loading = [];
    // Records each address in the order it is requested. `onload` runs in a microtask, so a
    // handler set after `src` in the same run still fires, and the loading class can be seen
    // before it goes.
    class RecordingImage {
      onload: (() => void) | null = null;
      set src(address: string) {
        loading.push(address);
        queueMicrotask(() => this.onload?.());
      }
    }
    vi.stubGlobal("Image", RecordingImage);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  // The first image sits inside a span, so the plugin has to search the whole item and not just
  // its children.
  const photo = (n: number) =>
    `<div class="item"><span><img src="photo${n}.png"></span><img src="extra${n}.png"></div>`;

  it("puts the placeholder on each item's first image and loads only the shown page's", async () => {
    // Four items by two: photos 1 and 2 are on page 1, photo 3 and the image with its own
    // `data-imgsrc` on page 2.
    document.body.innerHTML = `<div class="kpagination-root" id="list" data-kpagination-identifier="item"
      data-kpagination-number-items="2">${[1, 2, 3].map(photo).join("")}
      <div class="item"><img src="own.png" data-imgsrc="http://kept.test/own.png"></div></div>`;
    const kvl = library();
    kvl.pagination.autoInit();
    const list = root();
    const firstImage = list.querySelector(".paginationItemContainerNr2 img") as HTMLImageElement;
    // The address is kept in absolute form, while `src` holds the placeholder until the page is
    // opened.
    expect(firstImage.getAttribute("data-imgsrc")).toBe(new URL("photo3.png", document.baseURI).href);
    expect(firstImage.getAttribute("src")).toBe("img/loading.gif");
    expect(firstImage.classList.contains("kpaginationLoading")).toBe(true);
    // Only an item's first image is made lazy; the second keeps its `src` and gets no attribute.
    expect(list.querySelector("img[src='extra3.png']")?.hasAttribute("data-imgsrc")).toBe(false);
    expect(list.querySelector("img[src='own.png']")?.getAttribute("data-imgsrc")).toBe(
      "http://kept.test/own.png",
    );
    expect(loading.map((address) => address.split("/").at(-1))).toEqual(["photo1.png", "photo2.png"]);
    // Lets the queued `onload` run, after which the loading class is gone from page 1.
    await flushRequests();
    expect(
      list.querySelector(".paginationItemContainerNr1 img")?.classList.contains("kpaginationLoading"),
    ).toBe(false);

    click(list, ".countBtn2");
    // The first two entries belong to page 1, so the slice holds what opening page 2 added.
    expect(loading.map((address) => address.split("/").at(-1)).slice(2)).toEqual(["photo3.png", "own.png"]);
  });

  it("leaves images alone when lazy is anything but true", () => {
    // The comparison is by exact case: "TRUE" is not "true", so lazy loading stays off.
    document.body.innerHTML = `<div class="kpagination-root" id="list" data-kpagination-identifier="item"
      data-kpagination-lazy="TRUE">${photo(1)}</div>`;
    library().pagination.autoInit();
    expect(root().querySelector("img")?.getAttribute("src")).toBe("photo1.png");
    expect(loading).toEqual([]);
  });
});

describe("template mode", () => {
  const templateRoot = `<div class="kpagination-root" id="list" data-kpagination-identifier="item"
    data-kpagination-template="Product list" data-kpagination-number-items="2"><p>Loading</p></div>`;

  it("posts the template name as `identifier` and builds from the answer, or from nothing on failure", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = templateRoot;
    const kvl = library();
    const backEnd = fakeBackEnd(kvl);
    kvl.pagination.autoInit();
    const request = backEnd.last();
    expect(request.url).toBe("http://service.test//template.kvc");
    expect(request.body).toBe("identifier=Product list&ombouw=false&trace=false&templateid=0");
    // The old content stays in the root until the answer is there.
    expect(root().textContent).toBe("Loading");
    request.respond(200, items(3));
    await flushRequests();
    // The answer's three items are paged by the root's size of 2.
    expect(pages(root())).toEqual([["1", "2"], ["3"]]);
    click(root(), ".paginationNavigationRight");
    expect(shownItems(root())).toEqual(["3"]);

    kvl.pagination.autoInit();
    // A failed request builds an empty list, so the pages of the first answer do not stay behind.
    backEnd.last().respond(500, "broken");
    await flushRequests();
    expect(pages(root())).toEqual([]);
    expect(root().querySelector(".paginationNavigation")?.classList.contains("kpaginationHideNav")).toBe(
      true,
    );
    // The whole call list is compared, so a second warning would fail the test too.
    expect(warn.mock.calls).toEqual([["[kvl:getData] XHR Error!\n\n\nbroken"]]);
  });

  it("uses only the newest request's answer when an older one arrives late", async () => {
    document.body.innerHTML = templateRoot;
    const kvl = library();
    const backEnd = fakeBackEnd(kvl);
    kvl.pagination.autoInit();
    kvl.pagination.autoInit();
    // Both requests belong to the same root and are answered in reverse order. If the late answer
    // were used, its five items would give three pages instead of one.
    const [older, newer] = backEnd.requests;
    newer.respond(200, items(1));
    await flushRequests();
    older.respond(200, items(5));
    await flushRequests();
    expect(pages(root())).toEqual([["1"]]);
  });
});

describe("page navigation", () => {
  it("shows ten pages in groups with the gap marker, and steps with the arrows", () => {
    document.body.innerHTML = listOf(10);
    library().pagination.autoInit();
    const list = root();
    // The marker is a class on a button, with a second class when the gap is on its left. This
    // returns the side together with the button's number.
    const dots = () =>
      Array.from(list.querySelectorAll(".paginationAddDots"), (b) =>
        b.classList.contains("paginationDotsLeft") ? `left of ${b.textContent}` : `right of ${b.textContent}`,
      );
    // On page 1 the front group is 1 to 3 and the last group 8 to 10. Pages 4 to 7 are hidden, so
    // the gap is right of 3.
    expect([visibleButtons(list), dots(), arrowsHidden(list)]).toEqual([
      [1, 2, 3, 8, 9, 10],
      ["right of 3"],
      [true, false],
    ]);
    click(list, ".countBtn5");
    // The front group moves along with the page: 4, 5, 6 around page 5. Only 7 is hidden between
    // the groups, so the marker is still on the right.
    expect([visibleButtons(list), dots(), arrowsHidden(list), shownItems(list)]).toEqual([
      [4, 5, 6, 8, 9, 10],
      ["right of 6"],
      [false, false],
      ["5"],
    ]);
    click(list, ".paginationNavigationRight");
    // On page 6 the front group 5 to 7 touches 8, so nothing is left out between the groups. The
    // marker goes to the left of 5, where 1 to 4 are hidden.
    expect([visibleButtons(list), dots(), list.querySelector(".paginationActive")?.textContent]).toEqual([
      [5, 6, 7, 8, 9, 10],
      ["left of 5"],
      "6",
    ]);
    click(list, ".countBtn10");
    expect(arrowsHidden(list)).toEqual([false, true]);
    // The arrow is hidden by a class only and still takes a click, so the handler has to stop at
    // the last page.
    click(list, ".paginationNavigationRight");
    expect(shownItems(list)).toEqual(["10"]);
    click(list, ".paginationNavigationLeft");
    expect(shownItems(list)).toEqual(["9"]);
  });

  it("keeps every button of five pages shown, each in exactly one group", () => {
    document.body.innerHTML = listOf(5);
    library().pagination.autoInit();
    const list = root();
    // Returns every group class of button 3, so being in two groups at once would show up as two
    // names.
    const groupsOf3 = () =>
      ["paginationBtnFirst", "paginationBtnLast", "paginationBtnHide"].filter((name) =>
        list.querySelector(".countBtn3")?.classList.contains(name),
      );
    click(list, ".countBtn3");
    // With five pages, 3 could be in the front group 1 to 3 or the last group 3 to 5. On page 3 it
    // is in the last; one page back it moves to the front.
    expect(groupsOf3()).toEqual(["paginationBtnLast"]);
    click(list, ".paginationNavigationLeft");
    expect([groupsOf3(), visibleButtons(list), list.querySelector(".paginationAddDots")]).toEqual([
      ["paginationBtnFirst"],
      [1, 2, 3, 4, 5],
      null,
    ]);
  });

  it("puts the gap marker before page 2 on page 3 of seven", () => {
    document.body.innerHTML = listOf(7);
    library().pagination.autoInit();
    click(root(), ".countBtn3");
    // The front group 2 to 4 touches the last group 5 to 7, so page 1 is the only hidden one and
    // the marker stands before 2.
    expect(visibleButtons(root())).toEqual([2, 3, 4, 5, 6, 7]);
    expect(root().querySelector(".paginationAddDots.paginationDotsLeft")?.textContent).toBe("2");
  });

  it("hides the navigation of one page and ignores its arrows", () => {
    document.body.innerHTML = listOf(12, 12);
    library().pagination.autoInit();
    const list = root();
    expect(list.querySelector(".paginationNavigation")?.classList.contains("kpaginationHideNav")).toBe(true);
    // The right arrow carries no hiding class on a single page, so the click below reaches a
    // handler that has to ignore it.
    expect(arrowsHidden(list)).toEqual([true, false]);
    click(list, ".paginationNavigationRight");
    expect(shownItems(list)).toHaveLength(12);
  });

  it("follows the group rule on every page change, writing only the buttons and pages whose state changes", async () => {
    document.body.innerHTML = listOf(20);
    library().pagination.autoInit();
    const list = root();
    const buttons = Array.from(list.querySelectorAll(".paginationNavigationCount"));
    const groupsNow = () =>
      buttons.map((button) =>
        ["paginationBtnFirst", "paginationBtnLast", "paginationBtnHide"].filter((name) =>
          button.classList.contains(name),
        ),
      );
    // The elements that hold the active, gap or shown mark. Taken before and after a click, they
    // cover those losing a mark and those gaining one.
    const marked = () =>
      Array.from(
        list.querySelectorAll(".paginationActive, .paginationAddDots, .paginationItemContainerShow"),
      );
    const written = new Set<Node>();
    // An observer also reports a write that leaves the attribute's value unchanged, so needless
    // writes are caught as well.
    const watcher = new MutationObserver((records) => {
      for (const record of records) written.add(record.target);
    });
    watcher.observe(list, { attributes: true, subtree: true });
    // The order mixes far jumps, steps to a neighbour such as 5 to 6 and 17 to 16, and both ends
    // of the list.
    for (const page of [5, 6, 19, 3, 17, 16, 2, 1, 20, 4]) {
      const [before, markedBefore] = [groupsNow(), marked()];
      click(list, `.countBtn${page}`);
      // Observer callbacks run as microtasks; without this wait `written` would still be empty
      // when it is read below.
      await Promise.resolve();
      // `index` counts from 0 and `page` from 1, as `buttonGroup` takes them. Comparing with an
      // array of one name also proves that each button is in exactly one group.
      const expected = buttons.map((_button, index) => [groupClass(buttonGroup(index, page, 20))]);
      const front = buttons.filter((_button, index) => expected[index][0] === "paginationBtnFirst");
      expect(groupsNow()).toEqual(expected);
      // The last group is 18 to 20. From page 16 on, the front group reaches 17 and touches it, so
      // the marker moves from the last front button to the first.
      expect(Array.from(list.querySelectorAll(".paginationAddDots"))).toEqual([
        page >= 16 ? front[0] : front.at(-1),
      ]);
      expect([list.querySelector(".paginationActive"), shownItems(list)]).toEqual([
        buttons[page - 1],
        [String(page)],
      ]);
      // What a click may write to: buttons changing group, elements losing or gaining a mark, and
      // the arrows.
      const mayChange = new Set<Node>([
        ...buttons.filter((_button, index) => before[index][0] !== expected[index][0]),
        ...markedBefore,
        ...marked(),
        ...Array.from(list.querySelectorAll(".paginationNavigationSide")),
      ]);
      expect(Array.from(written).filter((element) => !mayChange.has(element))).toEqual([]);
      // Emptied per page, so a write is held against the click that caused it.
      written.clear();
    }
    watcher.disconnect();
  });

  it("reads the page afresh when the list was rebuilt since, from any record", () => {
    document.body.innerHTML = listOf(8);
    const kvl = library();
    kvl.pagination.autoInit();
    kvl.pagination.autoInit();
    // This record stems from the first build, whose elements the second one replaced. Its
    // `gotopage` still has to act on the list as it is now.
    const [first] = kvl.pagination.paginationElements;
    first.gotopage(null, 7);
    expect([shownItems(root()), root().querySelector(".paginationActive")?.textContent]).toEqual([
      ["7"],
      "7",
    ]);
    // Page 7 is itself among the last three, 6 to 8, so the front group is the three before them,
    // 3 to 5.
    expect(visibleButtons(root())).toEqual([3, 4, 5, 6, 7, 8]);
  });

  it("refuses a page the list does not have, changing nothing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = listOf(3);
    const kvl = library();
    kvl.pagination.autoInit();
    const [record] = kvl.pagination.paginationElements;
    // Moves off page 1 first, so a refused call that fell back to the first page would be noticed.
    record.gotopage(null, 2);
    record.gotopage(null, 7);
    expect(console.warn).toHaveBeenCalledWith("[kvl-pagination] List 'list' has no page 7");
    // Both the shown page and the record's `activePage` stay at 2.
    expect([shownItems(root()), record.settings.activePage]).toEqual([["2"], 2]);
  });
});
