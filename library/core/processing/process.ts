/** A named busy process; every field is fixed when it is registered. */
export class KProcess {
  readonly processId: string;
  readonly isBlocking: boolean;
  /** Registration time in ms since the Unix epoch. */
  readonly created: number;
  /** Registration time in the device's locale format, for `showProcesses`. */
  readonly createdDateTime: string;

  constructor(processId: string, isBlocking = true) {
    this.processId = processId;
    this.isBlocking = isBlocking;
    this.created = Date.now();
    this.createdDateTime = new Date(this.created).toLocaleString();
  }
}
