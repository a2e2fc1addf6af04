const FORMAT_HINT =
  "Format as in MySQL, https://dev.mysql.com/doc/refman/8.0/en/date-and-time-functions.html#function_date-format " +
  "If option not present, add in kvl";

const TOKEN = /%[YmdHisf]/g;

function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === "[object Date]";
}

/** One "0" in front of a value shorter than its width, whatever the shortfall. */
function padOnce(value: number, width: number): string {
  const text = String(value);
  if (Number.isNaN(value)) return text;
  return text.length < width ? `0${text}` : text;
}

function tokenValues(date: Date, useUtc: boolean): Record<string, string> {
  return {
    "%Y": padOnce(useUtc ? date.getUTCFullYear() : date.getFullYear(), 4),
    "%m": padOnce((useUtc ? date.getUTCMonth() : date.getMonth()) + 1, 2),
    "%d": padOnce(useUtc ? date.getUTCDate() : date.getDate(), 2),
    // The time always comes from the local clock, also when the date part is taken in UTC.
    "%H": padOnce(date.getHours(), 2),
    "%i": padOnce(date.getMinutes(), 2),
    "%s": padOnce(date.getSeconds(), 2),
    "%f": padOnce(date.getMilliseconds(), 2),
  };
}

export function dateToString(
  dateTime: unknown,
  formatString = "%d/%m/%Y %H:%i:%s",
  useUtc = true,
): string | undefined {
  if (!isDate(dateTime) || !formatString) {
    console.log(FORMAT_HINT);
    return undefined;
  }
  const values = tokenValues(dateTime, useUtc);
  const done = new Set<string>();
  return String(formatString).replace(TOKEN, (token) => {
    if (done.has(token)) return token;
    done.add(token);
    return values[token];
  });
}
