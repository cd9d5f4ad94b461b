/*
 * Loads one application by its id and lays out its page: the bar with the back step, pull to
 * refresh, and the loading, failed or loaded view. Uploading and deleting both go through the same
 * busy runner, whose flag is passed down so that the controls can wait. The view below only
 * reports what was pressed; the requests start here.
 */
import Box from "@mui/material/Box";
import { useStore } from "jotai";
import { pickAndUploadDocument } from "../../../core/actions/document-upload";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { ScreenColumn } from "../../../core/components/screen-column";
import { applicationProvider } from "../../../core/record-holders";
import type { ApplicationRecord } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { deleteDraftApplication } from "./application-actions";
import { ApplicationView } from "./application-view";

/** The parent's page of one application ("/application/:id"). */
export function ApplicationDetailScreen({ id }: { id: number }) {
  // The store is needed outside rendering, by the refresh and retry handlers.
  const store = useStore();
  // Serves twice: as the bar's back button and as the "close" step that the delete flow calls
  // after a successful deletion.
  const goBack = useGoBack();
  // The same holder is read and, on Retry, invalidated, so a retry concerns this application,
  // while pulling down bumps the shared refresh counter.
  const holder = applicationProvider(id);
  const application = useAsyncValue(holder);
  // One request at a time; its controls wait until it is over.
  const { busy, run } = useBusyRunner();

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Application")} onBack={goBack} />
      <ScreenColumn>
        <PullToRefresh onRefresh={() => bumpRefreshCounter(store)}>
          <AsyncValueView value={application} onRetry={() => invalidateHolder(store, holder)}>
            {(record: ApplicationRecord) => (
              <ApplicationView
                application={record}
                busy={busy}
                onUpload={(kind) => run((screen) => pickAndUploadDocument(screen, record.id, kind))}
                onDelete={() =>
                  run((screen) => deleteDraftApplication({ ...screen, close: goBack }, record))
                }
              />
            )}
          </AsyncValueView>
        </PullToRefresh>
      </ScreenColumn>
    </Box>
  );
}
