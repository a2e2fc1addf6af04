/** Infinite scroll of the web-site features. */
export class InfiniteScroll {}
