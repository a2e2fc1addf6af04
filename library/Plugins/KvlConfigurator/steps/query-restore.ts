import type { StepBase } from "./StepBase";

/** Selects or fills the step's value items from the address and records the restored values. */
export async function setFromQueryString(
  _step: StepBase,
  _forceOnchangeOnSet = false,
  _silent = false,
): Promise<boolean> {
  return false;
}
