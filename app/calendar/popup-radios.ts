/** The value of the selected radio of a group inside the pop-up, or nothing. */
export function selectedValue(root: ParentNode, group: string): string | undefined {
  for (const radio of root.querySelectorAll<HTMLInputElement>("input[type=radio]")) {
    if (radio.name === group && radio.checked) return radio.value;
  }
  return undefined;
}

export function selectRadio(root: ParentNode, group: string, value: string): void {
  for (const radio of root.querySelectorAll<HTMLInputElement>("input[type=radio]")) {
    if (radio.name === group && radio.value === value) radio.checked = true;
  }
}

/** Shows the choices of one kind of night and hides the other's. */
export function showBlockOf(root: ParentNode, nightKind: string): void {
  const dry = nightKind === "dry";
  root.querySelector(".dry-block")?.classList.toggle("hide", !dry);
  root.querySelector(".wet-block")?.classList.toggle("hide", dry);
}
