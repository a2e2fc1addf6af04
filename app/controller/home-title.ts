import type { Tavro } from "./tavro";

/** The home page's title names the active child; without one it keeps what it shows. */
export function showActiveChildOnHome(controller: Tavro): void {
  const kids = controller.setupObject.kids ?? [];
  const child = kids[Number(controller.settings.activeChild)];
  const title = document.querySelector('[data-name="home"] .title');
  if (child && title) title.textContent = String(child.firstname ?? "");
}
