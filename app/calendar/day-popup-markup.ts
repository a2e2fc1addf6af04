// Every text is a translation key with the marker class, so the pop-up shows translated as soon as
// it is added. Radios carry `noForm` so that the library's declarative forms leave them alone.

const text = (tag: string, key: string, classes = "") =>
  `<${tag} class="${`${classes} kvl-translate-inner`.trim()}">${key}</${tag}>`;

function radio(group: string, value: string, label: string, checked = false): string {
  return (
    `<label class="radio"><input type="radio" name="${group}" value="${value}" class="noForm"` +
    `${checked ? " checked" : ""}><i class="icon-radio"></i>${text("span", label)}</label>`
  );
}

const row = (classes: string, ...radios: string[]) => `<div class="${classes}">${radios.join("")}</div>`;

/** The day pop-up, as the page framework makes it into a pop-up. */
export const dayPopupMarkup = [
  '<div class="popup popup-partial calendar-popup">',
  '<div class="calendar-popup-content">',
  '<div class="calendar-popup-header">',
  '<span class="night-icon very-wet-night"></span>',
  '<h3 class="calendar-popup-title"></h3>',
  text("p", "Was it a wet or a dry night?"),
  "</div>",
  text("p", "De plaswekker staat aan tijdens de gehele training"),
  '<form class="calendar-popup-form">',
  row("radio-row alarm-row hide", radio("alarm-on", "on", "Yes", true), radio("alarm-on", "off", "No")),
  text("p", "Select what is applicable:"),
  row("radio-row", radio("night-type", "dry", "Dry night", true), radio("night-type", "wet", "Wet night")),
  text("h4", "Dry night", "dry-block"),
  row(
    "radio-row",
    radio("night-dry", "dry-with-alarm", "Zelf wakker geworden van de aandrang ", true),
    radio("night-dry", "dry-no-alarm", "Droog doorgeslapen"),
  ),
  text("h4", "How wet was the night?", "wet-block hide"),
  row(
    "radio-row",
    radio("night-wet", "very-wet-night", "Very wet"),
    radio("night-wet", "wet-night", "Wet"),
    radio("night-wet", "little-wet-night", "Little wet"),
  ),
  '<button type="submit" class="button button-fill popup-close kvl-translate-inner">Save</button>',
  "</form>",
  "</div>",
  "</div>",
].join("");
