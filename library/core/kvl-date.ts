/** A date holder; `date` is empty unless the constructor was given a date. */
export class KvlDate {
  date: Date | undefined;

  constructor(from: unknown = new Date()) {
    this.date = from instanceof Date ? from : undefined;
    console.log("D=", this.date);
  }
}
