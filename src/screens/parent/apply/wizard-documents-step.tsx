/*
 * Renders the wizard's document checklist from the saved application; the wizard's own state
 * supplies just the id. The outer component subscribes to that application's holder and hands the
 * loaded record to the list, which derives the progress bar, the wording of the upload buttons and
 * the continue button from it. No upload result is kept here, so a finished upload shows once the
 * holder delivers a newer record.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { pickAndUploadDocument } from "../../../core/actions/document-upload";
import type { ScreenContext } from "../../../core/actions/run-guarded-action";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { DocumentChip } from "../../../core/components/document-chip";
import { TonalButton } from "../../../core/components/tonal-button";
import { applicationProvider } from "../../../core/record-holders";
import type { ApplicationRecord } from "../../../core/records";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { countRequiredDocumentsMet, isDocumentStateMet } from "./apply-records";
import type { WizardStepProps } from "./wizard-step-props";

export type WizardDocumentsStepProps = WizardStepProps & {
  screen: ScreenContext;
  /** "Continue to review". */
  onContinue: () => void;
};

function DocumentList({
  application,
  screen,
  onContinue,
}: {
  application: ApplicationRecord;
  screen: ScreenContext;
  onContinue: () => void;
}) {
  // With nothing required the bar is set to 100, because 0 / 0 would give NaN. With 3 of 4
  // documents met it stands at 75, and the continue button stays away until met equals the length
  // of this list.
  const required = application.requiredDocuments;
  const met = countRequiredDocumentsMet(application);
  return (
    <Stack spacing={1.5}>
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {translate("Upload every required document as a PDF or photo (up to 5 MB each).")}
      </Typography>
      <LinearProgress
        variant="determinate"
        value={required.length === 0 ? 100 : (met / required.length) * 100}
        aria-label={translate("Documents")}
        sx={{ height: 6, borderRadius: 3 }}
      />
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {translate("{n} of {m} uploaded", { n: met, m: required.length })}
      </Typography>
      {required.map((kind) => {
        // The rows follow the required kinds, not the stored documents: a kind without a document
        // still gets its row, with null for the chip, and a document whose key is not required
        // gets none.
        const document = application.documents.find((candidate) => candidate.key === kind);
        // A missing document is passed on as an undefined state. The result picks the wording of
        // the button and nothing else: Upload and Replace run the same action for this kind.
        const done = isDocumentStateMet(document?.state);
        return (
          <Card key={kind} sx={{ px: 1.5 }}>
            <DocumentChip
              kind={kind}
              document={document ?? null}
              trailing={
                <TonalButton
                  size="small"
                  onClick={() => void pickAndUploadDocument(screen, application.id, kind)}
                >
                  {translate(done ? "Replace" : "Upload")}
                </TonalButton>
              }
            />
          </Card>
        );
      })}
      {met === required.length && (
        <Button variant="contained" endIcon={<ArrowForwardIcon />} onClick={onContinue}>
          {translate("Continue to review")}
        </Button>
      )}
    </Stack>
  );
}

/** Step 4: the draft's required documents with their state, each to upload or replace. */
export function WizardDocumentsStep({ state, screen, onContinue }: WizardDocumentsStepProps) {
  // Needed for the retry, which invalidates this application's holder in the store.
  const store = useStore();
  // The draft exists by now: it was saved on leaving the grades step.
  const holder = applicationProvider(state.applicationId ?? 0);
  // Hooks must run on every render, so a null applicationId falls back to the holder of id 0
  // instead of returning early.
  const draft = useAsyncValue(holder);
  return (
    <AsyncValueView value={draft} onRetry={() => invalidateHolder(store, holder)}>
      {(application) => (
        <DocumentList application={application} screen={screen} onContinue={onContinue} />
      )}
    </AsyncValueView>
  );
}
