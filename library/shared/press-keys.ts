/** Enter and Space: the keys that press a button, a made-up one as a real one. */
export const isPressKey = (event: KeyboardEvent): boolean => event.key === "Enter" || event.key === " ";

/**
 * Enter and Space on a control under `container` that `isControl` takes act as a click on it.
 * Delegated from the container, so controls drawn anew inside it keep their keys.
 */
export function clickOnPressKeys(container: HTMLElement, isControl: (target: HTMLElement) => boolean): void {
  container.addEventListener("keydown", (event) => {
    const target = event.target as HTMLElement;
    if (!isPressKey(event) || !isControl(target)) return;
    event.preventDefault();
    target.click();
  });
}
