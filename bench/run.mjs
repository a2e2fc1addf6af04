// Benchmarks live here; each prints its own figures. Run with `npm run bench`, which builds first.
import { run as sizes } from "./sizes.mjs";

await sizes();
