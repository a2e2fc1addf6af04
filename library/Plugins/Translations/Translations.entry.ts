import { register } from "./Translations";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
