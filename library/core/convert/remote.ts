/*
 * Sends script text to a conversion service and hands on the converted text, or the given script
 * when the answer holds no content. The file variant fetches the script first, feeds it to the
 * text variant, and then downloads the result or passes it to the callback. Requests go through
 * ctx.kvl.data and the address is read from ctx.kvl.convert, so both must be in place before the
 * first call.
 */
import { isSet } from "../../shared/value-kinds";
import type { LibraryContext } from "../context";
import type { XhrResponseModel } from "../models";
import { noop } from "../utils/noop";

type ResultCallback = (result: unknown) => void;

const defaultScriptConversionUrl = "/api/v1/convert";

/** The two developer utilities that ask the maker's remote script-conversion service. */
export interface RemoteConvert {
  /** Address of the conversion service (its version-1 conversion path); a page may change it. */
  scriptConversionUrl: string;
  /**
   * With download on, which is the default, the result goes to a file and callback is not called.
   */
  convertScriptFileWithService(
    fileLocation: string,
    download?: boolean,
    options?: Record<string, unknown>,
    callback?: ResultCallback,
  ): void;
  convertScriptWithService(
    script: unknown,
    options?: Record<string, unknown>,
    callback?: ResultCallback,
  ): void;
}

/**
 * Gives undefined for an answer that is no object as well as for unset content, so one ?? at the
 * caller covers both.
 */
function convertedContent(value: unknown): unknown {
  if (value === null || typeof value !== "object") return undefined;
  const content = (value as { content?: unknown }).content;
  return isSet(content) ? content : undefined;
}

export function createRemoteConvert(ctx: LibraryContext): RemoteConvert {
  // noop doubles as the mark for "no callback given" and is compared by identity; the result then
  // goes to the console.
  const hand = (callback: ResultCallback, result: unknown) => {
    if (callback === noop || typeof callback !== "function") console.log(result);
    else callback(result);
  };
  const convertScriptWithService: RemoteConvert["convertScriptWithService"] = (
    script,
    options = {},
    callback = noop,
  ) => {
    const request = {
      url: ctx.kvl.convert.scriptConversionUrl ?? defaultScriptConversionUrl,
      parameters: { content: script, options },
    };
    ctx.kvl.data.getApi(request, {}, (response: XhrResponseModel) =>
      hand(callback, convertedContent(response.value) ?? script),
    );
  };
  return {
    scriptConversionUrl: defaultScriptConversionUrl,
    convertScriptFileWithService: (fileLocation, download = true, options = {}, callback = noop) => {
      const onDone = (response: XhrResponseModel) =>
        convertScriptWithService(response.value, options, (result) => {
          if (!download) return hand(callback, result);
          ctx.kvl.utils.download(String(result ?? ""), "ConvertedCode.txt", "text/plain");
        });
      ctx.kvl.data.getRawData({ method: "GET", url: fileLocation, onDone });
    },
    convertScriptWithService,
  };
}
