// Stands in for the framework's colour-scheme generator in the shipped script. The build computes the
// app's colour theme in advance (framework7-colors.css), so the generator's 80 KB never reach the phone.
// Other colours (a test page's, a theme change) get a plain scheme of each colour, and one warning.
let warned = false;

export function materialColors(hexColor: string) {
  if (!warned) {
    warned = true;
    console.warn(
      `[tavro] no computed colour scheme for ${hexColor} in this build; set the app's colours in app/theme-colors.json and rebuild`,
    );
  }
  const scheme = { "--f7-md-primary": hexColor, "--f7-md-on-primary": "#ffffff" };
  return { light: { ...scheme }, dark: { ...scheme } };
}
