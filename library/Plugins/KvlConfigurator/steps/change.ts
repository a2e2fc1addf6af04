import type { StepBase } from "./StepBase";

/** Rebuilds the step's value records and the address from its items, then re-renders its dependents. */
export async function onStepChange(_step: StepBase, _event?: Event, _noRedraw = false): Promise<void> {}

/** Checks one text or number field against its bounds and pattern, showing a field error. */
export function validationCheck(_step: StepBase, _inputOrEvent: Element | Event): void {}

/** Marks an input and its alert with an error message. */
export function throwErrorOnElement(_step: StepBase, _input: Element, _message: string): void {}

/** Removes an input's field error. */
export function removeErrorOnElement(_step: StepBase, _input: Element): void {}
