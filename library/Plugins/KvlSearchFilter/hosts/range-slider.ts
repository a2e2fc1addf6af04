/** What the page's range slider is told about one slider element. */
export interface RangeSliderParts {
  leftGrip: HTMLElement;
  rightGrip: HTMLElement;
  bar: HTMLElement;
  /** The values moved: by the user, or by a call (`cause` says which). */
  onChange(cause: string, low: number, high: number): void;
  /** The user let go of a grip. */
  onRelease(low: number, high: number): void;
}

/**
 * The range slider a host page brings. It reads the range and the start values from the element's
 * `data-range_min`, `data-range_max`, `data-cur_min` and `data-cur_max` when it is created.
 */
export interface RangeSliderKind {
  create(element: HTMLElement, parts: RangeSliderParts): void;
  /** Lays the slider out again (after a resize). */
  refresh(element: HTMLElement): void;
  /** Sets the lowest and highest value the grips can reach. */
  setRange(element: HTMLElement, low: number, high: number): void;
  /** Moves the grips. */
  setValues(element: HTMLElement, low: number, high: number): void;
}

// Shared by every filter element: a second build for the same panel must not make a second slider.
const made = new WeakSet<HTMLElement>();

/** The plugin's one way to the page's range slider; each element is made a slider once. */
export class RangeSliders {
  readonly #kind: RangeSliderKind;

  constructor(kind: RangeSliderKind) {
    this.#kind = kind;
  }

  /** Makes a slider of the element unless it is one already; false when its grips or bar are missing. */
  setUp(element: HTMLElement, callbacks: Pick<RangeSliderParts, "onChange" | "onRelease">): boolean {
    if (made.has(element)) return true;
    const child = (name: string) => element.getElementsByClassName(name)[0] as HTMLElement | undefined;
    const [leftGrip, rightGrip, bar] = [child("leftGrip"), child("rightGrip"), child("bar")];
    if (!leftGrip || !rightGrip || !bar) return false;
    this.#kind.create(element, { leftGrip, rightGrip, bar, ...callbacks });
    made.add(element);
    return true;
  }

  refresh(element: HTMLElement): void {
    if (made.has(element)) this.#kind.refresh(element);
  }

  /** Gives the slider its range and puts its grips at the ends of it. */
  reset(element: HTMLElement, low: number, high: number): void {
    if (!made.has(element)) return;
    this.#kind.setRange(element, low, high);
    this.#kind.setValues(element, low, high);
  }

  moveTo(element: HTMLElement, low: number, high: number): void {
    if (made.has(element)) this.#kind.setValues(element, low, high);
  }
}
