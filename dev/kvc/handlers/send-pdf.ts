/*
 * Handles the request to mail a child's results by validating it and adding a row to a table in
 * the store. The account is looked up by its key first, then the checks run, and only a request
 * that passes them all reaches the table and is saved. A refusal goes through the handler's own
 * failure page with status 500.
 */
import { type AccountRow, findAccountByUserHash } from "../../queries/accounts";
import type { Params } from "../../queries/types";
import { textAnswer } from "../answer";
import { exceptionPage } from "../error-pages";
import { type KvcHandler, lastSegment } from "../handler";

export const resultMailsTable = "resultMails";

/** A results e-mail the back end was asked for; the stand-in keeps it instead of sending it. */
export interface ResultMailRow {
  /**
   * Taken from the account found by the key, not from the request.
   */
  userId: number;
  name: string;
  emailaddress: string;
  /** As sent: the parameter is spelt "kvc_langauge". */
  language: string;
  /**
   * The moment of recording, as an ISO time in UTC.
   */
  requested: string;
}

const looksLikeAddress = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Gives the first problem found, or undefined for a good request. The name is trimmed before
 * counting, so " A " has length 1 and is refused.
 */
function problemOf(method: string, params: Params, account: AccountRow | undefined): string | undefined {
  if (method !== "POST") return "The results are asked for with a POST";
  if (!account) return "Unknown account";
  if ((params.kvc_name ?? "").trim().length < 2) return "No name";
  if (!looksLikeAddress.test(params.kvc_emailaddress ?? "")) return "No valid e-mail address";
  return undefined;
}

/** The results e-mail: checks the request, then records it. No mail leaves the machine. */
export const sendPdfHandler: KvcHandler = {
  id: "send_pdf.aspx",
  serves: (request) => lastSegment(request.path) === "send_pdf.aspx",
  nameOf: (request) => request.params.kvc_emailaddress ?? "",
  async answer(request, { store }) {
    const { params } = request;
    const account = findAccountByUserHash(store, params.userHash);
    const problem = problemOf(request.method, params, account);
    // The second condition adds no new case, as a missing account is already a problem; it lets
    // the compiler treat `account` as present below.
    if (problem || !account) return this.failure(problem ?? "Unknown account", 500);
    const row: ResultMailRow = {
      userId: account.userId,
      name: params.kvc_name,
      emailaddress: params.kvc_emailaddress,
      language: params.kvc_langauge ?? "",
      requested: new Date().toISOString(),
    };
    store.table<ResultMailRow & Record<string, unknown>>(resultMailsTable).push({ ...row });
    store.save();
    return textAnswer("OK");
  },
  failure: (message, status) =>
    exceptionPage(`System.Exception: ${message}`, "The results could not be sent.", status),
};
