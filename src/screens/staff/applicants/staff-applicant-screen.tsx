/*
 * Shows one applicant to staff: the id picks a holder, AsyncValueView handles its async value, and
 * the loaded record reaches StaffApplicantView together with the user's flags and a set of
 * callbacks. The decision callbacks go through one shared busy runner, and its busy flag is handed
 * down with them so that the controls can wait. They are built from the record on display, so an
 * action works on the same data the user sees. Opening a receipt is plain navigation and stays
 * outside the runner.
 */
import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { useNavigate } from "react-router";
import { checkInApplicant } from "../../../core/actions/check-in-actions";
import type { ScreenContext } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import type { ApplicationRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { adminApplicationProvider } from "./applicants-holders";
import {
  addApplicantNote,
  askForApplicantFix,
  chooseApplicantSession,
  enterApplicantScore,
  messageApplicantParent,
  rejectApplicant,
  reviewApplicantDocument,
  verifyApplicant,
} from "./staff-applicant-actions";
import {
  type StaffApplicantActions,
  StaffApplicantView,
  staffApplicantFlags,
} from "./staff-applicant-view";

/** The staff page of one applicant ("/staff/applicant/:id"). */
export function StaffApplicantScreen({ id }: { id: number }) {
  const store = useStore();
  const navigate = useNavigate();
  const goBack = useGoBack();
  // The value is read from this holder and onRetry invalidates the same one, so a retry touches
  // this applicant's data and not another's.
  const holder = adminApplicationProvider(id);
  const application = useAsyncValue(holder);
  const flags = staffApplicantFlags(useAtomValue(currentUserProvider));
  // One action at a time; the controls wait until it is over.
  const { busy, run: runNow } = useBusyRunner();
  // Turns an action into a click handler without arguments: nothing starts until the handler is
  // called, and runNow then supplies the screen context.
  const run = (action: (screen: ScreenContext) => Promise<unknown>) => () => runNow(action);

  const actionsFor = (record: ApplicationRecord): StaffApplicantActions => ({
    verify: run((screen) => verifyApplicant(screen, record.id)),
    askForFix: run((screen) => askForApplicantFix(screen, record)),
    reject: run((screen) => rejectApplicant(screen, record.id)),
    // The document kind is known only at the tap, so this callback calls runNow itself instead of
    // being wrapped by run.
    reviewDocument: (kind) => runNow((screen) => reviewApplicantDocument(screen, record.id, kind)),
    addNote: run((screen) => addApplicantNote(screen, record.id)),
    messageParent: run((screen) => messageApplicantParent(screen, record.id)),
    chooseSession: run((screen) => chooseApplicantSession(screen, record)),
    checkIn: run((screen) => checkInApplicant(screen, record.id)),
    enterScore: run((screen) => enterApplicantScore(screen, record)),
    openReceipt: (paymentId) => void navigate(`/receipt/${paymentId}`),
  });

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Applicant")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={application} onRetry={() => invalidateHolder(store, holder)}>
          {(record) => (
            <StaffApplicantView
              application={record}
              flags={flags}
              actions={actionsFor(record)}
              busy={busy}
            />
          )}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
