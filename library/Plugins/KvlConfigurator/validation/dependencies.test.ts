/*
 * Checks how `dependsOn` texts become registrations: the dependent's identifier is stored in
 * `attachedDependencies` of the step it names. Apart from the lookup test, each test builds a tree
 * and calls `handleSettings` before it reads those lists. Targets are found by exact identifier,
 * whereas `checkDependencies` picks dependents by substring, a difference that steps 1-1 and 1-10
 * bring out.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { configuratorOn, consoleLines, mainStepMarkup, quietConsole, stepMarkup } from "../test-support";

beforeEach(quietConsole);

const dependsOn = (ids: string) => `data-kconfigurator-depends-on="${ids}"`;

/** Main step 1 with steps 1-1 to 1-10 (1-2 named "gone"), main step 2 with the given steps. */
function tree(secondMain: string, settings = {}) {
  // `at` counts from 0, so `at === 1` is step 1-2. Ten steps are needed to get an identifier,
  // 1-10, that begins with that of 1-1.
  const first = Array.from({ length: 10 }, (_, at) =>
    stepMarkup(1, at + 1, "<p>x</p>", at === 1 ? 'data-kconfigurator-name="gone"' : ""),
  ).join("");
  // Step 1-2 is left out through its name, so its identifier finds nothing. `settings` is spread
  // last, so a `disableSteps` in it would replace this list.
  const { configurator } = configuratorOn(mainStepMarkup(1, first) + mainStepMarkup(2, secondMain), {
    disableSteps: ["gone"],
    ...settings,
  });
  configurator.initSteps();
  return configurator;
}

const id = (main: number, step: number) => `kvl_configurator_step-${main}-${step}`;

describe("step dependencies", () => {
  it("finds main steps, steps and substeps by exact identifier, in tree order", () => {
    const configurator = tree(
      stepMarkup(2, 1, '<div id="kvl_configurator_substep-2-1-1" class="kvl_configurator_substep">p</div>'),
    );
    expect(configurator.getStepByIdentifier("mainstep-2")).toBe(configurator.mainSteps[2]);
    expect(configurator.getStepByIdentifier(id(1, 3))).toBe(configurator.mainSteps[1].steps[3]);
    expect(configurator.getStepByIdentifier("kvl_configurator_substep-2-1-1")).toBe(
      configurator.mainSteps[2].steps[1].substeps[1],
    );
    expect(configurator.getStepByIdentifier(id(1, 3).toUpperCase())).toBeNull();
    expect(configurator.getStepByIdentifier(id(1, 2))).toBeNull();
  });

  // Pieces are neither trimmed nor dropped when empty: `a, b` gives `a` and a `b` with its leading
  // blank, and `a;` gives `a` and an empty piece. Such a piece matches no identifier and is
  // expected in the last column, as a warning.
  it.each([
    ["';' and ',' mixed", `${id(1, 1)};${id(1, 3)},${id(1, 4)}`, [id(1, 1), id(1, 3), id(1, 4)], []],
    ["a blank after a separator", `${id(1, 1)}, ${id(1, 3)}`, [id(1, 1)], [` ${id(1, 3)}`]],
    ["the same identifier twice", `${id(1, 1)};${id(1, 1)}`, [id(1, 1)], []],
    ["a left-out step", `${id(1, 2)}`, [], [id(1, 2)]],
    ["itself", `${id(2, 1)}`, [id(2, 1)], []],
    ["a trailing separator", `${id(1, 1)};`, [id(1, 1)], [""]],
  ])("a dependency text with %s", (_case, ids, targets, missing) => {
    const warnings = consoleLines();
    const configurator = tree(stepMarkup(2, 1, "<p>x</p>", dependsOn(ids)));
    configurator.handleSettings();
    const dependent = id(2, 1);
    // Candidates are tried in tree order, so `targets` has to be written in that order. For the
    // left-out step 1-2 the lookup is null, and `?.` drops it from the result.
    const found = [
      "mainstep-1",
      "mainstep-2",
      ...Array.from({ length: 10 }, (_, at) => id(1, at + 1)),
      id(2, 1),
    ].filter((identifier) =>
      configurator.getStepByIdentifier(identifier)?.attachedDependencies.includes(dependent),
    );
    expect(found).toEqual(targets);
    expect(warnings()).toEqual(missing.map((piece) => `Unable to find dependant step with id: ${piece}`));
  });

  it("lists the dependents of a step in tree order, whatever the order of their declarations", () => {
    const configurator = tree(
      stepMarkup(2, 1, "<p>x</p>", dependsOn(id(1, 1))) +
        stepMarkup(
          2,
          2,
          `<div id="kvl_configurator_substep-2-2-1" class="kvl_configurator_substep" ${dependsOn(id(1, 1))}>p</div>`,
          dependsOn(id(1, 1)),
        ),
    );
    // The walk takes step 2-1, then 2-2, then the substep of 2-2, and each appends its identifier
    // to the list of 1-1.
    configurator.handleSettings();
    expect(configurator.mainSteps[1].steps[1].attachedDependencies).toEqual([
      id(2, 1),
      id(2, 2),
      "kvl_configurator_substep-2-2-1",
    ]);
  });

  it("registers only the named part with identifiers, the step of a named substep still", () => {
    const configurator = tree(
      stepMarkup(2, 1, "<p>x</p>", dependsOn(id(1, 1))) +
        stepMarkup(
          2,
          2,
          `<div id="kvl_configurator_substep-2-2-1" class="kvl_configurator_substep" ${dependsOn(id(1, 3))}>p</div>` +
            `<div id="kvl_configurator_substep-2-2-2" class="kvl_configurator_substep" ${dependsOn(id(1, 4))}>p</div>`,
          dependsOn(id(1, 1)),
        ),
    );
    const dependentsOf = (step: number) => configurator.mainSteps[1].steps[step].attachedDependencies;
    // Step 2-2 registers on 1-1, while step 2-1 is skipped although it names 1-1 too. Substep
    // 2-2-1 is passed over, so the list of 1-3 stays empty, and 2-2-2 registers on 1-4.
    configurator.handleSettings("mainstep-2", id(2, 2), "kvl_configurator_substep-2-2-2");
    expect([dependentsOf(1), dependentsOf(3), dependentsOf(4)]).toEqual([
      [id(2, 2)],
      [],
      ["kvl_configurator_substep-2-2-2"],
    ]);
    // Registering adds to the lists and clears nothing: main step 1 declares no dependencies, so
    // the entry for 2-2 remains.
    configurator.handleSettings("mainstep-1");
    expect(dependentsOf(1)).toEqual([id(2, 2)]);
  });

  it("registers again, without doubling, every step whose text contains the identifier", () => {
    const warnings = consoleLines();
    const configurator = tree(stepMarkup(2, 1, "<p>x</p>", dependsOn(`${id(1, 10)};nowhere`)));
    configurator.handleSettings();
    const tenth = configurator.mainSteps[1].steps[10];
    expect(tenth.attachedDependencies).toEqual([id(2, 1)]);
    // The text of 2-1 names 1-10, which contains the identifier of 1-1, so this call for 1-1
    // registers 2-1 once more. The list of 1-10 already holds 2-1 and does not grow, but `nowhere`
    // is reported a second time.
    configurator.checkDependencies(configurator.mainSteps[1].steps[1]);
    expect(tenth.attachedDependencies).toEqual([id(2, 1)]);
    expect(warnings()).toEqual(Array(2).fill("Unable to find dependant step with id: nowhere"));
  });

  it("ignores a main step's own dependencies", () => {
    const configurator = tree(stepMarkup(2, 1, "<p>x</p>"));
    // `handleSettings` registers the steps and substeps of a main step, not the main step itself,
    // so this value has no effect.
    configurator.mainSteps[2].settings.dependsOn = id(1, 1);
    configurator.handleSettings();
    expect(configurator.mainSteps[1].steps[1].attachedDependencies).toEqual([]);
  });
});
