import { register } from "./PageFramework";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
