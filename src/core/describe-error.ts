// One sentence for any failure, the way every screen reports it.

import { textForm } from "../shared/format";
import { translate } from "../shared/translate";
import { isJsonObject } from "./coerce";
import { isHttpClientError } from "./http-client-error";
import { showSnack } from "./messenger";
import type { StateAccess } from "./state-access";

// Codes under which the HTTP client reports that the server could not be reached in time.
const connectionErrorCodes = new Set(["ERR_NETWORK", "ECONNABORTED", "ETIMEDOUT", "ECONNREFUSED"]);

/**
 * The sentence a screen shows for a failure; the first rule that applies:
 *
 * | failure                                   | sentence                                     |
 * |-------------------------------------------|----------------------------------------------|
 * | not the HTTP client's, "Exception: boom"  | "boom" (first "Exception: " dropped)         |
 * | {"detail": {"message": "m"}}              | "m"; without "message" the detail's JSON     |
 * | {"detail": [{"msg": "m"}, ...]}           | "m"; a first element that is no map: itself  |
 * | {"detail": "Not found"}                   | translate("Not found"); also numbers, "[]"   |
 * | no connection, connection timeout         | translate("No connection to the server")     |
 * | anything else                             | translate("Something went wrong ({code})")   |
 */
export function describeError(error: unknown): string {
  if (!isHttpClientError(error)) {
    return textForm(error).replace("Exception: ", "");
  }
  const body: unknown = error.response?.data;
  if (isJsonObject(body) && body.detail !== null && body.detail !== undefined) {
    const detail = body.detail;
    if (isJsonObject(detail)) {
      return textForm(detail.message ?? detail);
    }
    if (Array.isArray(detail) && detail.length > 0) {
      const first: unknown = detail[0];
      const message = isJsonObject(first) ? first.msg : first;
      return message === null || message === undefined
        ? translate("Invalid input")
        : textForm(message);
    }
    return translate(textForm(detail));
  }
  if (error.code !== undefined && connectionErrorCodes.has(error.code)) {
    return translate("No connection to the server");
  }
  return translate("Something went wrong ({code})", { code: error.response?.status ?? "" });
}

/** Shows `describeError` of the failure in the red snack bar. */
export function showErrorSnack(access: StateAccess | null | undefined, error: unknown): void {
  showSnack(access, describeError(error), { error: true });
}
