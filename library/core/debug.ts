import type { LibraryContext } from "./context";

export interface Debug {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
  enable(): void;
  disable(): void;
  isEnabled(): boolean;
}

export function createDebug(ctx: LibraryContext): Debug {
  const prefix = `[${ctx.state.libraryName} debug]`;
  const writer =
    (write: (...args: unknown[]) => void) =>
    (...values: unknown[]) => {
      if (!ctx.state.debuggingEnabled) return;
      for (const value of values) write(prefix, value);
    };
  return {
    log: writer((...a) => console.log(...a)),
    warn: writer((...a) => console.warn(...a)),
    error: writer((...a) => console.error(...a)),
    enable() {
      ctx.state.debuggingEnabled = true;
      console.log(`${prefix} enabled`);
    },
    disable() {
      ctx.state.debuggingEnabled = false;
      console.log(`${prefix} disabled`);
    },
    isEnabled: () => ctx.state.debuggingEnabled,
  };
}
