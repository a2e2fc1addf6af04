import { kvl } from "../controller/globals";

/** Sends a change to the back end; true when the back end took it. */
export async function sendChange(name: string, params: Record<string, unknown>): Promise<boolean> {
  const response = await kvl().data.getJsonAsync(name, params);
  return response?.isSuccess === true;
}
