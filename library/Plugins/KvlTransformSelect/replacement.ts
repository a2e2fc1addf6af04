/** The display and option list made of divs for a container's first select. */
export function buildReplacement(select: HTMLSelectElement, showFirstItem: boolean) {
  const doc = select.ownerDocument;
  const display = doc.createElement("div");
  display.className = "select-selected";
  display.innerHTML = select.options[select.selectedIndex]?.innerHTML ?? "";
  const list = doc.createElement("div");
  list.className = "transformSelect select-items select-hide";
  const options = Array.from(select.options);
  for (const option of options.slice(showFirstItem ? 0 : 1)) {
    const entry = doc.createElement("div");
    entry.innerHTML = option.innerHTML;
    list.append(entry);
  }
  return { display, list };
}

/** Takes the entry's option into the select and the display; an entry no option matches is ignored. */
export function chooseEntry(entry: HTMLElement, list: HTMLElement, display: HTMLElement): void {
  const select = list.parentElement?.getElementsByTagName("select")[0];
  if (!select) return;
  const index = Array.from(select.options).findIndex((option) => option.innerHTML === entry.innerHTML);
  if (index < 0) return;
  select.selectedIndex = index;
  display.innerHTML = entry.innerHTML;
  for (const chosen of Array.from(list.getElementsByClassName("selected"))) chosen.removeAttribute("class");
  entry.classList.add("selected");
}

/**
 * Closes every option list but the one of `opened` (a display), and takes the open mark off every
 * other display. Anything that is no display closes them all.
 */
export function closeAll(doc: Document, opened: unknown): void {
  const lists = Array.from(doc.getElementsByClassName("select-items"));
  const displays = Array.from(doc.getElementsByClassName("select-selected"));
  const keep = displays.indexOf(opened as Element);
  for (const display of displays) {
    if (display === opened) continue;
    display.classList.remove("select-arrow-active");
    display.setAttribute("aria-expanded", "false");
  }
  lists.forEach((list, position) => {
    if (position !== keep) list.classList.add("select-hide");
  });
}
