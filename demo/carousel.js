// The demo page's carousel: a strip that shows a few of its slides (children of class
// "carousel-slide") at a time, as many as the strip's --slides-at-once says (4 unless the page's
// style says otherwise), with buttons to move along; `update` lays it out again.
(() => {
  const slidesAtOnce = (strip) =>
    Number.parseInt(getComputedStyle(strip).getPropertyValue("--slides-at-once"), 10) || 4;

  // A slide the text search set aside (the filter's ksearchHidden, hidden by the page's style) takes no place.
  const isSlide = (child) =>
    child.classList.contains("carousel-slide") && !child.classList.contains("ksearchHidden");

  window.demoCarousel = (strip, status, previous, next) => {
    const carousel = {
      first: 0,
      slides: () => Array.from(strip.children).filter(isSlide),
      update() {
        const shownAtOnce = slidesAtOnce(strip);
        const slides = carousel.slides();
        carousel.first = Math.max(0, Math.min(carousel.first, slides.length - shownAtOnce));
        slides.forEach((slide, index) => {
          const inView = index >= carousel.first && index < carousel.first + shownAtOnce;
          slide.style.display = inView ? "" : "none";
        });
        const last = Math.min(slides.length, carousel.first + shownAtOnce);
        status.textContent =
          slides.length === 0 ? "No slides" : `${carousel.first + 1}–${last} of ${slides.length}`;
        previous.disabled = carousel.first === 0;
        next.disabled = last >= slides.length;
      },
    };
    previous.addEventListener("click", () => {
      carousel.first -= slidesAtOnce(strip);
      carousel.update();
    });
    next.addEventListener("click", () => {
      carousel.first += slidesAtOnce(strip);
      carousel.update();
    });
    window.addEventListener("resize", () => carousel.update());
    return carousel;
  };
})();
