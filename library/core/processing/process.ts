/** A named busy process; every field is fixed when it is registered. */
export class KProcess {
  readonly processId: string;
  readonly isBlocking: boolean;
  /** Registration time in ms since the Unix epoch. */
  readonly created: number;
  /** Registration time in the device's locale format, for `showProcesses`. */
  declare readonly createdDateTime: string;

  constructor(processId: string, isBlocking = true) {
    this.processId = processId;
    this.isBlocking = isBlocking;
    this.created = Date.now();
    // Written out when first read: the first locale text of a page sets up the device's date formats,
    // which would hold up the first request of every start.
    let text: string | undefined;
    Object.defineProperty(this, "createdDateTime", {
      enumerable: true,
      get: () => {
        text ??= new Date(this.created).toLocaleString();
        return text;
      },
    });
  }
}
