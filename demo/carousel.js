// The demo page's carousel: a strip that shows four of its slides (children of class
// "carousel-slide") at a time, with buttons to move along; `update` lays it out again.
(() => {
  const shownAtOnce = 4;

  window.demoCarousel = (strip, status, previous, next) => {
    const carousel = {
      first: 0,
      slides: () => Array.from(strip.children).filter((child) => child.classList.contains("carousel-slide")),
      update() {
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
      carousel.first -= shownAtOnce;
      carousel.update();
    });
    next.addEventListener("click", () => {
      carousel.first += shownAtOnce;
      carousel.update();
    });
    return carousel;
  };
})();
