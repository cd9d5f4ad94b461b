// The admission stage: which actions it allows, and whether the results are out.

import { statusLabel } from "../../shared/format.ts";
import { translate } from "../../shared/translate.ts";
import { DemoError } from "../server/errors.ts";
import type { DemoStore } from "./store.ts";

/** 409 unless the "stage" setting is one of `allowed`; the message names the current stage. */
export function requireDemoStage(store: DemoStore, allowed: readonly string[]): void {
  const stage = store.settings.stage;
  if (allowed.includes(stage)) return;
  throw new DemoError(
    409,
    translate("This action is not available in the current stage ({stage})", {
      stage: statusLabel(stage),
    }),
  );
}

export function demoResultsPublished(store: DemoStore): boolean {
  return store.settings.result !== null && store.settings.result !== undefined;
}
