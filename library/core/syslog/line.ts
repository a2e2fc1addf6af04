/*
 * Turns one logged event into a record stamped with its time of creation, its severity name looked
 * up in the level table.
 */
import { isSet } from "../../shared/value-kinds";
import { dateToString } from "../convert/date";
import type { SyslogLocal } from "./state";

function detailText(extendedInfo: unknown): unknown {
  if (!isSet(extendedInfo)) return "";
  // An object becomes JSON, while a primitive such as 42 keeps its type until it is sent.
  return typeof extendedInfo === "object" ? JSON.stringify(extendedInfo) : extendedInfo;
}

/** One client log line; its fields in their order on the wire. */
export class SyslogLine {
  time: string;
  title: string;
  extendedInfo: unknown;
  sentToServer = false;
  severity: number;
  severityName: string;

  constructor(local: SyslogLocal, title = "", extendedInfo: unknown = "", severity = 5) {
    this.time = dateToString(new Date(), "%Y-%m-%d %H:%i:%s.%f") ?? "";
    this.title = title;
    this.extendedInfo = detailText(extendedInfo);
    this.severity = severity;
    // A level outside the table, such as 7.5 or 9, gets an empty name.
    this.severityName = local.logLevels.find((row) => row.level === severity)?.name ?? "";
  }
}
