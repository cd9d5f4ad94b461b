// Uploading an application's document. The demo has no files of its own to send: it
// makes a tiny sample file in the browser under the name the parent picked.

import { translate } from "../../shared/translate";
import { showOptionPicker } from "../components/option-picker";
import { bumpRefreshCounter } from "../refresh-counter";
import { type ParentRepository, parentRepositoryProvider } from "../repositories/parent-repository";
import { runGuardedAction, type ScreenContext } from "./run-guarded-action";

/** The bytes of every sample file: "%PDF". */
export const sampleFileBytes: readonly number[] = Object.freeze([37, 80, 68, 70]);

const contentTypes: ReadonlyMap<string, string> = new Map([
  ["pdf", "application/pdf"],
  ["jpg", "image/jpeg"],
  ["jpeg", "image/jpeg"],
  ["png", "image/png"],
]);

/** The content type of a file name's extension: "a.PDF" gives "application/pdf". */
export function contentTypeOfFileName(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return contentTypes.get(extension) ?? "application/octet-stream";
}

/** The sample bytes as a file named `fileName`, typed by its extension. */
export function sampleDocumentFile(fileName: string): File {
  return new File([new Uint8Array(sampleFileBytes)], fileName, {
    type: contentTypeOfFileName(fileName),
  });
}

/** Uploads the sample file under `fileName` as the document of `kind`. Failures reach the caller. */
export function uploadSampleDocument(
  repository: ParentRepository,
  applicationId: number,
  kind: string,
  fileName: string,
): Promise<void> {
  return repository.uploadApplicationDocument(applicationId, kind, sampleDocumentFile(fileName));
}

/**
 * Asks for a sample scan or photo and uploads it as the document of `kind`. False when
 * nothing was chosen, the screen is gone or the upload failed (with its red snack bar);
 * on success the application and every list load again.
 */
export async function pickAndUploadDocument(
  screen: ScreenContext,
  applicationId: number,
  kind: string,
): Promise<boolean> {
  const choice = await showOptionPicker(translate("Upload the document"), [
    ["sample_pdf", translate("Use a sample scan (PDF)")],
    ["sample_jpg", translate("Use a sample photo (JPG)")],
  ]);
  if (choice === null || !screen.isShown()) return false;
  const fileName = `${kind}-${choice === "sample_pdf" ? "scan.pdf" : "photo.jpg"}`;
  const uploaded = await runGuardedAction(
    screen,
    () =>
      uploadSampleDocument(
        screen.access.get(parentRepositoryProvider),
        applicationId,
        kind,
        fileName,
      ),
    "Document uploaded",
  );
  // The application's holder reloads on the bump with every list.
  if (uploaded) bumpRefreshCounter(screen.access);
  return uploaded;
}
