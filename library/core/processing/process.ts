/** A named busy process. */
export class KProcess {}
