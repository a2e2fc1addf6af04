import type { FrameworkApp } from "./framework/types";

interface TileScope {
  app?: FrameworkApp;
  tavro?: { settings?: { activeChild?: number | string } };
}

/** The address of the active child's profile, which the home view's rewards tile opens. */
export function rewardsTileAddress(activeChild: unknown): string {
  return `/profile-detail/?kid=${encodeURIComponent(String(activeChild ?? 0))}`;
}

/**
 * The rewards tile has no fixed address: it opens the profile of whichever child is active at the
 * tap. Delegated from the document, since the router may load the home page anew.
 */
export function bindRewardsTile(doc: Document, scope: TileScope): void {
  doc.addEventListener("click", (event) => {
    const tile = (event.target as Element | null)?.closest?.(".rewards-tile");
    if (!tile) return;
    event.preventDefault();
    const router = scope.app?.views?.current?.router;
    router?.navigate(rewardsTileAddress(scope.tavro?.settings?.activeChild ?? 0));
  });
}
