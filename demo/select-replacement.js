// The demo page's select replacement for multiple select boxes: after the hidden select, a list of
// class "transformSelect" whose one entry holds a closed box (a button with the heading) and a
// nested list of tickable options that the box opens. One box of the page is open at a time.
(() => {
  const boxes = [];

  function setOpen(box, open) {
    box.button.setAttribute("aria-expanded", String(open));
    box.options.hidden = !open;
  }

  let made = 0;

  // The entry's checkbox is what the keyboard reaches (Space ticks it); its text names it.
  function entryFor(select, option) {
    const entry = document.createElement("li");
    const mark = entry.appendChild(document.createElement("span"));
    mark.className = "demoSelectMark";
    const input = mark.appendChild(document.createElement("input"));
    input.type = "checkbox";
    input.name = select.name;
    input.value = option.value;
    input.checked = option.selected;
    const text = entry.appendChild(document.createElement("span"));
    text.textContent = option.textContent;
    made += 1;
    text.id = `demo-select-option-${made}`;
    input.setAttribute("aria-labelledby", text.id);
    // A click on the input has ticked it already; anywhere else in the entry ticks it here.
    entry.addEventListener("click", (event) => {
      if (event.target !== input) input.checked = !input.checked;
      option.selected = input.checked;
    });
    return entry;
  }

  window.demoSelectReplacement = {
    replace(select, { showFirstItemInDrop }) {
      select.style.display = "none";
      const list = document.createElement("ul");
      list.className = "transformSelect";
      const group = list.appendChild(document.createElement("li"));
      const button = group.appendChild(document.createElement("button"));
      button.type = "button";
      button.className = "demoSelectBox";
      const heading = button.appendChild(document.createElement("span"));
      heading.className = "demoSelectHeading";
      heading.textContent = select.options[0] ? select.options[0].textContent : select.name;
      const options = group.appendChild(document.createElement("ul"));
      options.className = "demoSelectOptions";
      options.setAttribute("aria-label", heading.textContent);
      Array.from(select.options).forEach((option, index) => {
        if (index > 0 || showFirstItemInDrop) options.appendChild(entryFor(select, option));
      });
      const box = { button, options };
      boxes.push(box);
      setOpen(box, false);
      button.addEventListener("click", () => {
        const open = button.getAttribute("aria-expanded") !== "true";
        for (const other of boxes) setOpen(other, false);
        setOpen(box, open);
      });
      group.addEventListener("keydown", (event) => {
        if (event.key !== "Escape" || options.hidden) return;
        setOpen(box, false);
        button.focus();
      });
      select.after(list);
    },
  };
})();
