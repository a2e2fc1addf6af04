/** The two texts read from a failed answer; both empty when the body is no known error form. */
export interface ErrorTexts {
  errorMessage: string;
  errorExplain: string;
}

// Matches never cross a line break: each text ends on the line of its marker.
const exceptionDetails = /<b> Exception Details: <\/b>([^<\r\n]*)</;
const exceptionDescription = /<b> Description: <\/b>([^<|\r\n]*)[<|\r\n]/;
const serverHeader = /<div id="header"><h1>([^<\r\n]*)</;
const serverDetail = /<h2>([^<\r\n]*)<\/h2>\r\n {2}<h3>([^<\r\n]*)</;

function fromExceptionPage(body: string): ErrorTexts | undefined {
  const details = exceptionDetails.exec(body);
  if (!details) return undefined;
  return { errorMessage: details[1], errorExplain: exceptionDescription.exec(body)?.[1] ?? "" };
}

function fromServerPage(body: string): ErrorTexts | undefined {
  const header = serverHeader.exec(body);
  if (!header) return undefined;
  const detail = serverDetail.exec(body);
  return { errorMessage: header[1], errorExplain: detail ? `${detail[1]} \n\n${detail[2]}` : "" };
}

function fromJsonError(body: string): ErrorTexts | undefined {
  let parsed: any;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== "object" || !parsed.Message) return undefined;
  return {
    errorMessage: `${parsed.Message} (${parsed.ExceptionType ?? ""})`,
    errorExplain: parsed.StackTrace ?? "",
  };
}

export function readErrorTexts(body: string): ErrorTexts {
  return (
    fromExceptionPage(body) ??
    fromServerPage(body) ??
    fromJsonError(body) ?? { errorMessage: "", errorExplain: "" }
  );
}

/** The console warning of a failed request. */
export function errorWarning(prefix: string, texts: ErrorTexts, body: string): string {
  const head = `${prefix} XHR Error!\n\n\n`;
  if (texts.errorMessage && texts.errorExplain)
    return `${head}${texts.errorMessage}\n\n"${texts.errorExplain}"`;
  return head + body;
}
