import { register } from "./PageTemplates";

register((globalThis as { kvl?: Parameters<typeof register>[0] }).kvl);
