import { frameworkApp } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { byId, pageInSetup } from "../framework/adapter";
import { markupLoaded, templateRecord } from "../templates/loaded-record";
import { showScreenNotLoaded } from "../templates/not-loaded";
import { encryptionSourceReady } from "./encryption-source";

/** What the back end answers in place of a content page it does not have. */
export const missingPageMarker = "<!-- HTML kon niet worden gevonden. Ongeldige pageid.-->";

const goBackDelayMs = 500;

/** Leaves the screen that had nothing to show, unless the parent has already left it. */
function goBackSoon(screen: HTMLElement | null): void {
  setTimeout(() => {
    if (screen && !screen.isConnected) return;
    frameworkApp().views.current?.router.back({ animate: false });
  }, goBackDelayMs);
}

/**
 * Fills an information screen with a preloaded content page, loading it again when its lifetime has
 * passed, or now when it could not be loaded before; a page that still cannot be loaded says so. A
 * page the back end does not have, or an empty one, sends the screen back. The FAQ first needs the
 * encryption answer its items are asked with. Never fails.
 */
export async function loadInfoPage(
  _controller: Tavro,
  templateName: string,
  idOfElementToFill = "information-content",
): Promise<void> {
  try {
    // Taken now: the framework keeps earlier screens with the same id in the document.
    const screen = pageInSetup();
    const target = byId(idOfElementToFill);
    if (!(await encryptionSourceReady(templateName))) {
      if (target?.isConnected) showScreenNotLoaded(target);
      return;
    }
    const record = templateRecord(templateName);
    if (!record) {
      console.warn("No such template");
      goBackSoon(screen);
      return;
    }
    if (!(await markupLoaded(record))) {
      if (target?.isConnected) showScreenNotLoaded(target);
      return;
    }
    const markup = await record.get();
    if (!markup || markup.includes(missingPageMarker)) {
      goBackSoon(screen);
      return;
    }
    // The parent may have left the screen while the page loaded.
    if (target?.isConnected) target.innerHTML = markup;
  } catch (error) {
    console.warn("[tavro] showing the information page failed", error);
  }
}
