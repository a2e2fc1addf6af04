/** A cross-frame message record. */
export class KvlIframeCommunicationObject {}
