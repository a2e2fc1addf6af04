import { accountManagement, tavro } from "../controller/globals";

/**
 * Moves the active child to the first one when its index no longer points at a child, so the home
 * title, the calendar and the rewards never read a missing child.
 */
export function keepActiveChildValid(): void {
  const controller = tavro();
  const count = controller.setupObject.kids?.length ?? 0;
  const index = Number(controller.settings.activeChild);
  if (!Number.isInteger(index) || index < 0 || index >= count) controller.settings.activeChild = 0;
}

/** Loads the account and its children from the back end again. */
export async function reloadAccount(): Promise<void> {
  await accountManagement().initSetupObject();
  keepActiveChildValid();
}
