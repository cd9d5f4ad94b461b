import Box from "@mui/material/Box";
import { useAtomValue, useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../../app/translate";
import {
  addApplicantNote,
  askForApplicantFix,
  checkInApplicant,
  chooseApplicantSession,
  enterApplicantScore,
  messageApplicantParent,
  rejectApplicant,
  reviewApplicantDocument,
  verifyApplicant,
} from "../../../core/actions/staff-applicant-actions";
import { adminApplicationProvider } from "../../../core/admissions-holders";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import type { ApplicationRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { useIsShown } from "../../../core/use-is-shown";
import { invalidateHolder } from "../../../core/user-scope";
import {
  type StaffApplicantActions,
  StaffApplicantView,
  staffApplicantFlags,
} from "./staff-applicant-view";

/** The staff page of one applicant ("/staff/applicant/:id"). */
export function StaffApplicantScreen({ id }: { id: number }) {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  const goBack = useGoBack();
  const holder = adminApplicationProvider(id);
  const application = useAsyncValue(holder);
  const flags = staffApplicantFlags(useAtomValue(currentUserProvider));
  const [busy, setBusy] = useState(false);
  const screen = { access: store, isShown };

  // One action at a time; the controls wait until it is over.
  const run = (action: () => Promise<unknown>) => async () => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      if (isShown()) setBusy(false);
    }
  };

  const actionsFor = (record: ApplicationRecord): StaffApplicantActions => ({
    verify: run(() => verifyApplicant(screen, record.id)),
    askForFix: run(() => askForApplicantFix(screen, record)),
    reject: run(() => rejectApplicant(screen, record.id)),
    reviewDocument: (kind) => void run(() => reviewApplicantDocument(screen, record.id, kind))(),
    addNote: run(() => addApplicantNote(screen, record.id)),
    messageParent: run(() => messageApplicantParent(screen, record.id)),
    chooseSession: run(() => chooseApplicantSession(screen, record)),
    checkIn: run(() => checkInApplicant(screen, record.id)),
    enterScore: run(() => enterApplicantScore(screen, record)),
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
