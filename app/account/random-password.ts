/**
 * The back end wants a password with every account, though the app never logs in with one: a value
 * nobody can guess, made fresh for the one request and kept nowhere.
 */
export function randomPassword(bytes = 24): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, "0")).join("");
}
