import type { LibraryContext } from "../context";
import { noop } from "../utils/noop";
import { KProcess } from "./process";

export type IdleCallback = () => void;

/** Named busy processes with their busy and idle events. */
export interface Processing {
  /** Process id to its record; busy exactly while it holds an entry. */
  currentProcesses: Record<string, KProcess>;
  /** Callbacks waiting for the next idle moment, in queue order. */
  onIdleFns: IdleCallback[];
  addProcess(processId: string, isBlocking?: boolean): void;
  removeProcess(processId: string): void;
  busy(show?: boolean): boolean;
  showProcesses(): void;
  clearProcesses(): void;
  onDone(callback?: IdleCallback): void;
  runOnIdleFns(): void;
}

export const BUSY_EVENT = "processing.Busy";
export const IDLE_EVENT = "processing.Idle";

// No prototype, so ids such as "constructor" or "__proto__" are plain entries.
const emptyRecord = (): Record<string, KProcess> => Object.create(null);

export function createProcessing(ctx: LibraryContext): Processing {
  const isRegistered = (id: string) => Object.hasOwn(registry.currentProcesses, id);
  const count = () => Object.keys(registry.currentProcesses).length;

  // Listener failures are the platform's to report; dispatch carries on with the next listener.
  const fire = (type: string) => {
    ctx.kvl.debug.log(`Event: ${type}`);
    ctx.doc.dispatchEvent(new ctx.win.Event(type));
  };

  const registry: Processing = {
    currentProcesses: emptyRecord(),
    onIdleFns: [],

    addProcess(processId, isBlocking = true) {
      if (isRegistered(processId)) {
        console.warn("Cannot add process, id already exists");
        return;
      }
      // Busy listeners run before the process is stored, so `busy` still answers false inside them.
      if (count() === 0) fire(BUSY_EVENT);
      registry.currentProcesses[processId] = new KProcess(processId, isBlocking);
    },

    removeProcess(processId) {
      if (!isRegistered(processId)) {
        console.warn("Cannot remove process, id does not exist");
        return;
      }
      delete registry.currentProcesses[processId];
      if (count() > 0) return;
      fire(IDLE_EVENT);
      // Even when an Idle listener started new work: these callbacks were waiting for this moment.
      registry.runOnIdleFns();
    },

    busy(show = false) {
      const isBusy = count() > 0;
      if (show && isBusy) registry.showProcesses();
      return isBusy;
    },

    showProcesses() {
      console.log(`Active processes: ${count()}:`, registry.currentProcesses);
    },

    clearProcesses() {
      registry.currentProcesses = emptyRecord();
    },

    onDone(callback = noop) {
      registry.onIdleFns.push(callback);
      if (count() === 0) registry.runOnIdleFns();
    },

    runOnIdleFns() {
      // The run owns the callbacks waiting at its start; one queued meanwhile follows its own rule.
      const due = registry.onIdleFns.splice(0);
      for (const callback of due) {
        try {
          callback();
        } catch (error) {
          console.error("[kvl] processing: an idle callback failed", error);
        }
      }
    },
  };
  return registry;
}

export { KProcess };
