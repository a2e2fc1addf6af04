/** The bridge's loader; it holds the plugin it was made for and has no operations yet. */
export class Loader {
  base: unknown;

  constructor(base?: unknown) {
    this.base = base ?? this;
  }
}
