// The demo page's range slider: two grips on a bar, moved with the pointer or the arrow keys.
// It serves the search filter's sliders: create, refresh, setRange and setValues.
(() => {
  // Keyed by the slider's element, so the later calls find what create stored. The weak keys do
  // not keep a removed element alive.
  const state = new WeakMap();

  const number = (element, name) => Number.parseFloat(element.getAttribute(name));

  /** A value on the bar, rounded to whole numbers between the ends. */
  function valueAt(slider, fraction) {
    const { min, max } = slider;
    // The ends come back unrounded, so a fractional end can still be reached. Between them
    // rounding may overshoot: 0.99 of the way from 0 to 9.6 is 9.504, which rounds to 10 and is
    // held at 9.6.
    if (fraction <= 0) return min;
    if (fraction >= 1) return max;
    return Math.min(max, Math.max(min, Math.round(min + fraction * (max - min))));
  }

  function fractionOf(slider, value) {
    // A range of one value would divide by zero; both grips then sit at the left end.
    return slider.max === slider.min ? 0 : (value - slider.min) / (slider.max - slider.min);
  }

  function layout(slider) {
    const left = fractionOf(slider, slider.low) * 100;
    const right = fractionOf(slider, slider.high) * 100;
    slider.parts.leftGrip.style.left = `${left}%`;
    slider.parts.rightGrip.style.left = `${right}%`;
    slider.parts.bar.style.left = `${left}%`;
    slider.parts.bar.style.width = `${right - left}%`;
    for (const [grip, value] of [
      [slider.parts.leftGrip, slider.low],
      [slider.parts.rightGrip, slider.high],
    ]) {
      grip.setAttribute("aria-valuemin", String(slider.min));
      grip.setAttribute("aria-valuemax", String(slider.max));
      grip.setAttribute("aria-valuenow", String(value));
    }
  }

  // A grip stops at the other one instead of passing it: with 20 and 50 chosen, moving the left
  // grip to 70 leaves it at 50. The change is reported even if the value stayed the same.
  function move(slider, grip, value, cause) {
    if (grip === "left") slider.low = Math.min(Math.max(value, slider.min), slider.high);
    else slider.high = Math.max(Math.min(value, slider.max), slider.low);
    layout(slider);
    slider.parts.onChange(cause, slider.low, slider.high);
  }

  function dragWith(slider, element, grip, handle) {
    handle.addEventListener("pointerdown", (down) => {
      down.preventDefault();
      // Capture keeps the pointer's events coming to the grip when the pointer slides off it, so
      // listeners on the grip are enough.
      handle.setPointerCapture(down.pointerId);
      const onMove = (event) => {
        // Measured at each move, so scrolling or resizing during a drag does not shift the result.
        // On a bar 200 pixels wide starting at 100, a pointer at 150 gives 0.25.
        const box = element.getBoundingClientRect();
        move(slider, grip, valueAt(slider, (event.clientX - box.left) / box.width), "user");
      };
      const onUp = () => {
        handle.removeEventListener("pointermove", onMove);
        handle.removeEventListener("pointerup", onUp);
        slider.parts.onRelease(slider.low, slider.high);
      };
      handle.addEventListener("pointermove", onMove);
      handle.addEventListener("pointerup", onUp);
    });
    handle.addEventListener("keydown", (event) => {
      const step = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1 }[event.key];
      if (!step) return;
      event.preventDefault();
      const current = grip === "left" ? slider.low : slider.high;
      // The current value is rounded before the step: 12.4 on a bar from 0 to 100 goes right to
      // 13. A step past an end is held back by move.
      move(slider, grip, valueAt(slider, fractionOf(slider, current)) + step, "user");
    });
    // A held key repeats keydown and reports each change; the release is reported when the key
    // comes up.
    handle.addEventListener("keyup", (event) => {
      if (/^Arrow/.test(event.key)) slider.parts.onRelease(slider.low, slider.high);
    });
  }

  window.demoRangeSlider = {
    create(element, parts) {
      const slider = {
        parts,
        min: number(element, "data-range_min"),
        max: number(element, "data-range_max"),
        low: number(element, "data-cur_min"),
        high: number(element, "data-cur_max"),
      };
      state.set(element, slider);
      for (const [grip, handle, label] of [
        ["left", parts.leftGrip, "lowest"],
        ["right", parts.rightGrip, "highest"],
      ]) {
        handle.tabIndex = 0;
        handle.setAttribute("role", "slider");
        handle.setAttribute("aria-label", label);
        dragWith(slider, element, grip, handle);
      }
      layout(slider);
      // The first values are reported too, under their own cause, so the receiver can tell them
      // from a user's move.
      parts.onChange("create", slider.low, slider.high);
    },
    refresh(element) {
      const slider = state.get(element);
      if (slider) layout(slider);
    },
    // Narrowing 0–100 to 30–60 turns chosen values 20 and 80 into 30 and 60; widening leaves them
    // alone. The grips are laid out again but onChange is not called.
    setRange(element, low, high) {
      const slider = state.get(element);
      if (!slider) return;
      slider.min = low;
      slider.max = high;
      slider.low = Math.max(slider.low, low);
      slider.high = Math.min(slider.high, high);
      layout(slider);
    },
    setValues(element, low, high) {
      const slider = state.get(element);
      if (!slider) return;
      // Stored as given, without the limits move applies, so the caller passes an ordered pair
      // within the range.
      slider.low = low;
      slider.high = high;
      layout(slider);
      slider.parts.onChange("set", low, high);
    },
  };
})();
