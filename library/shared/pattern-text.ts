/** Text made literal inside a regular expression: every character with a meaning there is escaped. */
export const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
