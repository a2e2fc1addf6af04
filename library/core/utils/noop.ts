/** The one shared empty callback: code that must know whether a caller gave a callback compares with it. */
export function noop(..._args: any[]): any {}
