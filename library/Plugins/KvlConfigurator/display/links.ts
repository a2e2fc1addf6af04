import type { Configurator } from "../Configurator";
import { wholeNumber } from "../navigation/step-navigation";

/** Which display a link belongs to; each answers a click its own way. */
export type LinkForm = "single" | "pre" | "post";

/**
 * The click handler of the display's links: shows the main step of `data-step` and opens the step of
 * `data-substep`; "0" leaves for the site's root. Only the pre part cancels the link's own action.
 */
export function linkHandler(configurator: Configurator, form: LinkForm): (event: Event) => void {
  return (event) => {
    if (form === "pre") {
      event.preventDefault();
      console.log("Onclick Event on edit activated!");
    } else if (form === "single") console.log("Nav using sidebar");
    const link = event.currentTarget as Element;
    const step = link.getAttribute("data-step");
    const substep = link.getAttribute("data-substep");
    if (step === null) {
      console.log(`undef! : ${link.outerHTML}`);
      return;
    }
    if (step === "0") {
      if (form === "pre") console.log("step is null so nav to root");
      window.location.assign("/");
      return;
    }
    configurator.navigation.showMainstep(wholeNumber(step));
    if (substep !== null && substep !== "") configurator.navigation.openStep(wholeNumber(substep));
  };
}
