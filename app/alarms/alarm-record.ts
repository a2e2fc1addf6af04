/** One day alarm as the back end stores it: a time of day, the weekdays it rings, its slot. */
export interface AlarmRecord {
  slot?: number | string;
  enabled?: number | boolean;
  disabled?: boolean;
  time?: string;
  monday?: number | boolean;
  tuesday?: number | boolean;
  wednesday?: number | boolean;
  thursday?: number | boolean;
  friday?: number | boolean;
  saturday?: number | boolean;
  sunday?: number | boolean;
  [field: string]: unknown;
}
