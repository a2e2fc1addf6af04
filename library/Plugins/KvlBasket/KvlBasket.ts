import type { Kvl } from "../../core/types";

/** The basket's settings; no operation reads them yet. */
export interface BasketSettings {
  basketHandlerUrl: string;
  trace: boolean;
  debugMode: boolean;
}

/** The library `register` is attaching to; the registry makes the instance without arguments. */
let registering: Kvl | undefined;

/**
 * The shopping-basket operations host pages call. None has an effect yet: each returns at once,
 * without a request, a change or a call of its callback.
 */
export class Basket {
  settings: BasketSettings = {
    basketHandlerUrl: "/template.kvc?templatename=baskethandler",
    trace: false,
    debugMode: false,
  };
  declare core: Kvl;
  declare internal: unknown;

  constructor() {
    registering?.ready(() => this.onPageReady());
    console.log("[kvl] Plugin 'Basket' loaded..");
  }

  onPageReady(): void {}

  addProductToCart(_productId?: unknown, _amount?: unknown, _callback?: unknown): void {}

  removeProductFromCart(_productId?: unknown, _callback?: unknown): void {}

  updateProductInCart(_productId?: unknown, _amount?: unknown, _callback?: unknown): void {}

  addCombinationsetToCart(
    _mainProductId?: unknown,
    _amount?: unknown,
    _subItemsJson?: unknown,
    _callback?: unknown,
  ): void {}

  clearCart(): void {}
}

/** Registers the basket on the library object, or warns and stops when the page has none. */
export function register(core: Kvl | undefined): boolean {
  if (!core) {
    console.warn("Unable to load Basket plugin, there is no kvl");
    return false;
  }
  registering = core;
  try {
    return core.plugins.add(Basket);
  } finally {
    registering = undefined;
  }
}
