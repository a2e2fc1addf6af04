// The calendar's page script: publishes `Calendar` for the pages and the app file that follows it.
import { Calendar } from "./calendar/calendar";

(globalThis as unknown as { Calendar: typeof Calendar }).Calendar = Calendar;
