// The reports' CSV, put on the clipboard.

import { copyToClipboard } from "../../../core/actions/copy-to-clipboard";
import { runScreenRequest, type ScreenContext } from "../../../core/actions/run-guarded-action";
import { reportsRepositoryProvider } from "./reports-repository";

/** Fetches the report's CSV and puts it on the clipboard; a failed fetch leaves it as it was. */
export async function copyReportCsv(screen: ScreenContext, kind: string): Promise<boolean> {
  const text = await runScreenRequest(screen, () =>
    screen.access.get(reportsRepositoryProvider).exportReportCsv(kind),
  );
  if (text === null) return false;
  return copyToClipboard(screen, text, "CSV copied to the clipboard");
}
