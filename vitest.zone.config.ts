import { mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

// Date conversions mix UTC and local parts, so they also run in a zone west of UTC.
export default mergeConfig(base, { test: { env: { TZ: "America/New_York" } } });
