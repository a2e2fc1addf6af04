import type { NamedQuery, Params } from "./types";

/** A device the back end may send push messages to, as the app registered it. */
export interface PushRegistration {
  accountId: string;
  devToken: string;
  os: string;
  type: string;
  language: string;
  utcOffset: string;
}

export const pushQueries: Record<string, NamedQuery> = {
  // A device registers at every start; its token identifies it, so a new registration replaces the old.
  RegisterPush: (params: Params, store) => {
    const registrations = store.table<PushRegistration & Record<string, unknown>>("pushRegistrations");
    const registration: PushRegistration = {
      accountId: params.accountId ?? "",
      devToken: params.devToken ?? "",
      os: params.os ?? "",
      type: params.type ?? "",
      language: params.language ?? "",
      utcOffset: params.utcOffset ?? "",
    };
    const known = registrations.findIndex((row) => row.devToken === registration.devToken);
    if (known >= 0) registrations.splice(known, 1);
    registrations.push({ ...registration });
    store.save();
    return [{ registered: 1 }];
  },
};
