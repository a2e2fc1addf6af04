import { describe, expect, it } from "vitest";
import { openPage, useStandIn, type WatchedPage } from "./harness";

const session = useStandIn();

/** The configurator's demo page, once its start-up has announced itself. */
async function configuratorPage(query = ""): Promise<WatchedPage> {
  const watched = await openPage(session.browser, `${session.standIn.url}demo/configurator.html${query}`, {
    viewport: { width: 1100, height: 900 },
    acceptAlerts: true,
  });
  await watched.page.waitForFunction(() => (window as any).kvl.configurator.isStartingUp === false);
  await watched.page.waitForSelector("#kconfigurator-loader", { state: "hidden" });
  return watched;
}

describe("the configurator's demo page", () => {
  it("starts the configurator: the step tree built, the left-out step hidden, the page shown", async () => {
    const watched = await configuratorPage();
    const { page } = watched;
    const tree = await page.evaluate(() => {
      const { mainSteps } = (window as any).kvl.configurator;
      return Object.values(mainSteps).map((main: any) => ({
        name: main.mainstepName,
        steps: Object.keys(main.steps),
        dependents: Object.values(main.steps).map((step: any) => step.attachedDependencies.join(",")),
      }));
    });
    expect(tree).toEqual([
      { name: "Maat", steps: ["1", "2"], dependents: ["", ""] },
      { name: "Uitvoering", steps: ["1", "2", "4"], dependents: ["kvl_configurator_step-2-2", "", ""] },
      { name: "Afronding", steps: ["1", "2", "3"], dependents: ["", "", ""] },
    ]);
    expect(await page.isVisible("#kvl_configurator_step-2-3")).toBe(false);
    expect(await page.isVisible("h1")).toBe(true);
    expect(watched.errors).toEqual([]);
  });

  it("reaches the stand-in's configurator handlers at the addresses the configurator uses", async () => {
    const { page } = await configuratorPage();
    const answers = await page.evaluate(async () => {
      const post = async (address: string, body: unknown) => {
        const response = await fetch(address, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify(body),
        });
        return response.json();
      };
      const configuration = { items: { color: { value: "zwart" }, width: { value: "80" } } };
      return {
        price: await post(
          "kvccomponent.kvc?callMethod=CalculatePrice&trace=false&contentId=0&type=Configurator",
          {
            input: configuration,
          },
        ),
        steps: await post(
          `${location.origin}/kvccomponent.kvc?callMethod=RenderSteps&trace=false&contentId=0&type=Configurator`,
          {
            steps: [{ mainstep: "2", step: "2", substep: -1, dependentValue: "zwart" }],
            configuration,
            identifier: "",
          },
        ),
        basket: await post(`${(window as any).kvl.settings.serviceUrl}/ShoppingBasket.aspx/ValidateAndSave`, {
          input: { configurator: "Kast op maat", items: { 0: { value: "80" } }, qsItems: { width: "80" } },
        }),
      };
    });
    expect(answers.price).toEqual({ Item1: 165, Item2: 275, Item3: 200 });
    expect(Object.keys(answers.steps)).toEqual(["kvl_configurator_step-2-2"]);
    expect(answers.basket.d).toMatchObject({ status: "OK", items: 1 });
    const received = await session.control.received({ handler: "kvccomponent.kvc" });
    expect(received.map((request) => [request.name, request.url.split("?")[0]])).toEqual([
      ["CalculatePrice", "/demo/kvccomponent.kvc"],
      ["RenderSteps", "/kvccomponent.kvc"],
    ]);
    expect(await session.control.received({ handler: "webmethod", name: "ValidateAndSave" })).toHaveLength(1);
  });
});
