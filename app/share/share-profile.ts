import type { XhrResponseModel } from "../../library/core/models";
import { accountManagement, frameworkApp, kvl } from "../controller/globals";
import type { Tavro } from "../controller/tavro";
import { alertTranslated } from "../controller/translated";
import { byId, openProgress } from "../framework/adapter";

/** The back end's handler that e-mails the child's results; it is not one of the `.kvc` handlers. */
export const resultsHandler = "send_pdf.aspx";

function inputValue(form: HTMLFormElement | null, name: string): string {
  const input = form?.elements.namedItem(name);
  return input instanceof HTMLInputElement ? input.value : "";
}

/** Typed text goes escaped, so it arrives as typed; the account key goes back as the back end handed it. */
function resultsParameters(name: string, email: string): Record<string, string> {
  return {
    kvc_name: encodeURIComponent(name),
    kvc_emailaddress: encodeURIComponent(email),
    kvc_langauge: kvl().utils.getLanguageCode().toLowerCase(),
    userHash: accountManagement().userHash,
  };
}

function sendResults(parameters: Record<string, string>): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const address = `${kvl().settings.serviceUrl}/${resultsHandler}`;
      kvl().data.getRawData(address, parameters, (response: XhrResponseModel) =>
        resolve(response?.isSuccess === true),
      );
    } catch (error) {
      console.warn("[tavro] sending the results failed", error);
      resolve(false);
    }
  });
}

/** Binds the share screen's send action: checks the name and the address, then has the results e-mailed. */
export function shareProfile(controller: Tavro): void {
  const button = byId("sendPdf");
  if (!button) return;
  const form = button.closest(".page")?.querySelector<HTMLFormElement>('form[name="send_pdf"]') ?? null;
  let sending = false;
  kvl()(button).on("click", async (event: Event) => {
    event.preventDefault();
    if (sending) return;
    const name = inputValue(form, "kvc_name");
    const email = inputValue(form, "kvc_emailaddress");
    const { validateValue } = kvl().forms;
    if (!validateValue(name, "text")) return alertTranslated("AlertValidName");
    if (!validateValue(email, "email")) return alertTranslated("AlertValidMailAddress");
    const parameters = resultsParameters(name, email);
    sending = true;
    const progress = openProgress(frameworkApp(), "loading");
    const sent = await sendResults(parameters).finally(() => {
      progress.close();
      sending = false;
    });
    // A failure keeps the screen and what was typed, so the parent can try again.
    if (!sent) return alertTranslated("AlertShareResultsFailed");
    alertTranslated("AlertShareResults");
    await controller.navigate("home");
  });
}
