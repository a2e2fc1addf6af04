// The calendar's page script; the night calendar fills it.
export {};
