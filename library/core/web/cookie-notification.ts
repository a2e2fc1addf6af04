import type { LibraryContext } from "../context";

/** The page's cookie notice: shown on the first page of a visit, hidden for good once closed. */
export interface CookieNotification {
  enable(): void;
  onCloseButtonClick(event?: Event): void;
}

export function createCookieNotification(ctx: LibraryContext): CookieNotification {
  return {
    enable() {},
    onCloseButtonClick() {
      ctx.kvl.storage.cookie.set("notification", "off", 30);
      const notice = ctx.doc.getElementById("cookieNotification");
      if (!notice) return;
      notice.classList.remove("show");
      notice.style.display = "none";
    },
  };
}
