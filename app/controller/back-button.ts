import { frameworkApp } from "./globals";

/** The shell's back button goes back one page, except on the home address. */
export function onBackButton(event: Event): void {
  event.preventDefault();
  const router = frameworkApp().views.current?.router;
  if (router && router.url !== "/") router.back();
}
