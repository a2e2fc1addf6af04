import type { LibraryContext } from "../context";

/** The page's cookie notice: shown on the first page of a visit, hidden for good once closed. */
export interface CookieNotification {
  enable(): void;
  onCloseButtonClick(event?: Event): void;
}

const NOTICE_ID = "cookieNotification";

export function createCookieNotification(ctx: LibraryContext): CookieNotification {
  const { cookie } = ctx.kvl.storage;

  const setUp = () => {
    const seen = cookie.get("notification") === "off" || cookie.get("navigation") === "set";
    ctx.doc.getElementById(NOTICE_ID)?.classList.toggle("show", !seen);
    cookie.set("navigation", "set");
    // The member itself, so a second enable binds nothing more.
    ctx.doc.getElementById("closeCN")?.addEventListener("click", cookieNotification.onCloseButtonClick);
  };

  const cookieNotification: CookieNotification = {
    enable() {
      ctx.kvl.ready(setUp);
    },
    onCloseButtonClick() {
      cookie.set("notification", "off", 30);
      const notice = ctx.doc.getElementById(NOTICE_ID);
      if (!notice) return;
      notice.classList.remove("show");
      notice.style.display = "none";
    },
  };
  return cookieNotification;
}
