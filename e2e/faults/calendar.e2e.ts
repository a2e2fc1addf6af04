/*
 * Runs the calendar cases in every fault form that fits them.
 */
import { calendarCases } from "./calendar-cases";
import { faultSuite } from "./fault-suite";

faultSuite("the night calendar with a failing back end", calendarCases);
