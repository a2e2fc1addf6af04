/*
 * Runs a case for each of five information templates, every one with its own screen address, and
 * the terms case through faultSuite, so that each is tried in the fault forms that fit its
 * handler.
 */
import { faultSuite } from "./fault-suite";
import { templateCase, termsCase } from "./start-up-cases";

faultSuite("the content pages of start-up with a failing back end", [
  templateCase("information-manuals", "cmspage.kvc", "/manuals/", "[data-content-page]"),
  templateCase("information-products", "cmspage.kvc", "/extras/", "[data-content-page]"),
  templateCase("information-tavro-app", "cmspage.kvc", "/tavro-app/", "[data-content-page]"),
  templateCase("information-tips", "cmspage.kvc", "/tips-tricks/", "[data-content-page]"),
  templateCase("information-general", "cmspage.kvc", "/general-info/", "[data-content-page]"),
  termsCase,
]);
