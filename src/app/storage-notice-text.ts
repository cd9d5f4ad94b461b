// The sentences of what the browser will not keep, in a chunk of their own.

import { translate } from "../shared/translate";

/** What does not outlive this page: the settings, or the sign-in. */
export type UnkeptData = "settings" | "sign-in";

/** The one sentence for what is not kept. */
export function unkeptDataText(kinds: ReadonlySet<UnkeptData>): string {
  if (kinds.has("settings") && kinds.has("sign-in")) {
    return translate(
      "This browser is not keeping the app's data: your settings and sign-in last only until you close this page.",
    );
  }
  if (kinds.has("settings")) {
    return translate(
      "This browser is not keeping your settings: they last only until you close this page.",
    );
  }
  return translate(
    "This browser cannot keep your sign-in: you will need to sign in again the next time you open the app.",
  );
}
