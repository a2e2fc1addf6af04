/*
 * Hides all blocks first and then reads the address's values once for the whole round, so a block
 * without a condition, or with one that does not hold, stays hidden.
 */
import type { Configurator } from "../Configurator";
import { holdingAlternative, queryValues } from "./query-values";

/** Shows the content blocks whose condition the address's values meet, hides the others. */
export function autoShowDependentContent(configurator: Configurator): void {
  const blocks = Array.from(
    document.getElementsByClassName("kvl_configurator_dependent-content"),
  ) as HTMLElement[];
  // A page without such blocks never gets as far as reading the address.
  if (blocks.length === 0) return;
  const { core, settings } = configurator;
  for (const block of blocks) core.utils.hide(block);
  const exclusions = Array.isArray(settings.qsValueExclusions) ? settings.qsValueExclusions : [];
  const values = queryValues(core, exclusions);
  for (const block of blocks) {
    const condition = block.getAttribute("data-kconfigurator-exists");
    if (condition && holdingAlternative(condition, values) !== undefined) core.utils.show(block);
  }
}
