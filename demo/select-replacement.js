// The demo page's select replacement for multiple select boxes: after the hidden select, a list of
// class "transformSelect" whose one entry holds the heading and a nested list of tickable options.
(() => {
  function entryFor(select, option) {
    const entry = document.createElement("li");
    entry.tabIndex = 0;
    const mark = entry.appendChild(document.createElement("span"));
    mark.className = "demoSelectMark";
    const input = mark.appendChild(document.createElement("input"));
    input.type = "checkbox";
    input.tabIndex = -1;
    input.name = select.name;
    input.value = option.value;
    input.checked = option.selected;
    const text = entry.appendChild(document.createElement("span"));
    text.textContent = option.textContent;
    // A click on the input has ticked it already; anywhere else in the entry ticks it here.
    entry.addEventListener("click", (event) => {
      if (event.target !== input) input.checked = !input.checked;
      option.selected = input.checked;
    });
    entry.addEventListener("keydown", (event) => {
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      entry.click();
    });
    return entry;
  }

  window.demoSelectReplacement = {
    replace(select, { showFirstItemInDrop }) {
      select.style.display = "none";
      const list = document.createElement("ul");
      list.className = "transformSelect";
      const group = list.appendChild(document.createElement("li"));
      const heading = group.appendChild(document.createElement("span"));
      heading.className = "demoSelectHeading";
      heading.textContent = select.options[0] ? select.options[0].textContent : select.name;
      const entries = group.appendChild(document.createElement("ul"));
      Array.from(select.options).forEach((option, index) => {
        if (index > 0 || showFirstItemInDrop) entries.appendChild(entryFor(select, option));
      });
      select.after(list);
    },
  };
})();
