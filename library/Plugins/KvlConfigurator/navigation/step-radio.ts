/** A step's own radio: the open step is the one whose radio is checked. */
export const STEP_RADIO = 'input[type="radio"][name="stepSection"]';

/** The step radio of a step element, when it has one. */
export const stepRadioOf = (element: ParentNode): HTMLInputElement | null =>
  element.querySelector<HTMLInputElement>(STEP_RADIO);
