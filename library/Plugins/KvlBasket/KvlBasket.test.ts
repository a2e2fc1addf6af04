/*
 * Checks that the basket plugin attaches to a library, and that its operations leave no trace on
 * the page, the back end or the callbacks. Tests that need a library create a fresh one and call
 * `register` on it directly, with the load line kept off the console.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fakeBackEnd } from "../../core/data/fake-back-end";
import { createLibrary } from "../../core/index";
import { Basket, register } from "./KvlBasket";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the basket plugin", () => {
  it("registers `basket` with its settings and runs its page-ready hook once", () => {
    const kvl = createLibrary(window);
    // The spy sits on the prototype because `register` creates the instance itself, and the
    // constructor already hands the hook to `ready`.
    const ready = vi.spyOn(Basket.prototype, "onPageReady");
    expect(register(kvl)).toBe(true);
    expect(kvl.basket).toBeInstanceOf(Basket);
    expect(kvl.basket.settings).toEqual({
      basketHandlerUrl: "/template.kvc?templatename=baskethandler",
      trace: false,
      debugMode: false,
    });
    expect(console.log).toHaveBeenCalledWith("[kvl] Plugin 'Basket' loaded..");
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it("does nothing on any operation: no request, no change, no callback", () => {
    document.body.innerHTML = "<p>page</p>";
    const kvl = createLibrary(window);
    // Stands in for the server and lists the requests made, so an empty list proves that none went
    // out.
    const backEnd = fakeBackEnd(kvl);
    register(kvl);
    const callback = vi.fn();
    const { basket } = kvl;
    const results = [
      basket.addProductToCart(12, 1, callback),
      basket.removeProductFromCart(12, callback),
      basket.updateProductInCart(12, 3, callback),
      basket.addCombinationsetToCart(12, 1, '[{"id":13}]', callback),
      basket.clearCart(),
    ];
    expect(results).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(callback).not.toHaveBeenCalled();
    expect(backEnd.requests).toEqual([]);
    expect(document.body.innerHTML).toBe("<p>page</p>");
  });

  it("registers nothing without the library object", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(register(undefined)).toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Unable to load Basket plugin, there is no kvl");
  });
});
