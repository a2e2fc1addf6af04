import type { Configurator } from "../Configurator";
import type { Progress } from "../settings";
import type { AnyStep } from "../steps/kinds";

export type EventCategory = "Main" | "Data" | "Interaction";

/** The document event every tracked step of the configurator's work is published as. */
export const TRACKER_EVENT = "kconfigurator-event-tracker";

/** One tracked step of the configurator's work, with the configurator's state at that moment. */
export class ConfiguratorEvent {
  eventCategory: EventCategory | string;
  eventType: string;
  eventData: unknown;
  /** The configurator's own progress record, not a copy. */
  progress: Progress;
  eventElement: unknown;
  eventElementData: Record<string, string>;
  qsData: Record<string, string>;
  current: AnyStep | null;

  constructor(
    configurator: Configurator,
    eventCategory: EventCategory | string,
    eventType: string,
    eventData: unknown,
    eventElement: unknown,
  ) {
    const { core } = configurator;
    this.eventCategory = eventCategory;
    this.eventType = eventType;
    this.eventData = eventData;
    this.progress = configurator.progress;
    this.eventElement = eventElement;
    this.eventElementData =
      eventElement === undefined || eventElement === null ? {} : core.utils.getDataAttrAsObj(eventElement);
    this.qsData = core.querystring.getAsObject();
    this.current = stepConcerned(configurator, eventData);
  }
}

/** The step whose id the event data carries (a step's element), else the current step. */
function stepConcerned(configurator: Configurator, eventData: unknown): AnyStep | null {
  const id = (eventData as { id?: unknown } | null)?.id;
  const named = typeof id === "string" ? configurator.getStepByIdentifier(id) : null;
  return named ?? configurator.getCurrentStep();
}

/** Publishes the configurator's work as one uniform document event; nothing is sent anywhere. */
// biome-ignore lint/complexity/noStaticOnlyClass: host pages reach `trackEvent` as a member of this class
export class ConfiguratorEventTracker {
  /** The page's configurator; set when it is made. */
  static configurator: Configurator | null = null;

  static trackEvent(
    eventCategory: EventCategory | string,
    eventType: string,
    eventData: unknown = {},
    eventElement: unknown = null,
  ): void {
    const { configurator } = ConfiguratorEventTracker;
    if (!configurator) return;
    const detail = new ConfiguratorEvent(configurator, eventCategory, eventType, eventData, eventElement);
    document.dispatchEvent(new CustomEvent(TRACKER_EVENT, { detail }));
  }
}
