// Saving a help or policy page, after which the page alone is read again.

import { runSavingAction, type SavingScreen } from "../../../core/actions/run-guarded-action";
import { invalidateCmsPage } from "../../../core/cms-page-holder";
import type { CmsPage } from "../../../core/records";
import type { StateAccess } from "../../../core/state-access";
import { administrationRepositoryProvider } from "./administration-repository";

/** PUT "/admin/cms/{slug}" with the trimmed title and body. */
export function saveCmsPageForm(
  access: StateAccess,
  slug: string,
  title: string,
  body: string,
): Promise<CmsPage> {
  return access.get(administrationRepositoryProvider).putCmsPage(slug, title.trim(), body.trim());
}

export interface CmsPageEditor extends SavingScreen {
  readonly slug: string;
  readonly title: string;
  readonly body: string;
}

/** Saves a help page; while the editor is still shown, the page is read again. */
export async function saveCmsPage(editor: CmsPageEditor): Promise<boolean> {
  const saved = await runSavingAction(
    editor,
    () => saveCmsPageForm(editor.access, editor.slug, editor.title, editor.body),
    "Page saved",
  );
  if (saved && editor.isShown()) invalidateCmsPage(editor.access, editor.slug);
  return saved;
}
