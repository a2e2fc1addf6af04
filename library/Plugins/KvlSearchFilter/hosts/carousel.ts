/** One carousel of the page's carousel list. */
export interface CarouselKind {
  /** Lays the carousel out again for the slides now shown. */
  update(): void;
  /** Present when the carousel loads its images lazily: loads those now due. */
  loadLazyImages?(): void;
}

/** The page's carousel list, the global `listSlider`: one entry per carousel. */
export interface CarouselList {
  sliders: Array<{ slider: CarouselKind }>;
}

function carouselList(): CarouselList | undefined {
  const list = (globalThis as { listSlider?: CarouselList }).listSlider;
  return list && Array.isArray(list.sliders) ? list : undefined;
}

/** Asks every carousel of the page to load its due images and update; nothing without a carousel list. */
export function refreshCarousels(): void {
  for (const entry of carouselList()?.sliders ?? []) {
    const slider = entry?.slider;
    if (!slider) continue;
    if (typeof slider.loadLazyImages === "function") slider.loadLazyImages();
    if (typeof slider.update === "function") slider.update();
  }
}

/** Slides the filter hid from a carousel come back as slides. */
export function unhideCarouselSlides(): void {
  for (const slide of Array.from(document.getElementsByClassName("carousel-slide-hidden"))) {
    slide.classList.add("carousel-slide");
    slide.classList.remove("carousel-slide-hidden");
  }
}

/** Clears the inline style a carousel left on its slides, shown and hidden. */
export function clearSlideStyles(): void {
  for (const slide of Array.from(
    document.querySelectorAll<HTMLElement>(".carousel-slide-hidden, .carousel-slide"),
  )) {
    slide.removeAttribute("style");
  }
}

/** The carousel slide classes follow the filter's classes over the whole page, then the carousels update. */
export function resyncCarousels(): void {
  for (const shown of Array.from(document.getElementsByClassName("kshow"))) {
    shown.classList.add("carousel-slide");
    // A slide an earlier search hid comes back once it is shown again.
    shown.classList.remove("carousel-slide-hidden");
  }
  for (const hidden of Array.from(document.getElementsByClassName("khidden"))) {
    hidden.classList.remove("carousel-slide");
    hidden.classList.add("carousel-slide-hidden");
  }
  clearSlideStyles();
  refreshCarousels();
}
