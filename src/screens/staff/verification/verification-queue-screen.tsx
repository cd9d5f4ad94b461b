import BuildCircleOutlined from "@mui/icons-material/BuildCircleOutlined";
import DoneAll from "@mui/icons-material/DoneAll";
import HourglassTop from "@mui/icons-material/HourglassTop";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../../app/translate";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { runBulkVerify, shownSelection } from "../../../core/actions/verification-actions";
import { verificationQueueProvider } from "../../../core/admissions-holders";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { segmentSx } from "../../../core/components/layout";
import { NotificationBell } from "../../../core/components/notification-bell";
import { readableColumnSx } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { VerificationCard } from "./verification-card";

const queueTabs = [
  { status: "submitted", label: "Waiting", icon: HourglassTop },
  { status: "fix_needed", label: "Waiting for a fix", icon: BuildCircleOutlined },
] as const;

export type VerificationQueueScreenProps = { asTab?: boolean };

/** The applications waiting for a verifier ("/staff/verify" and a tab). */
export function VerificationQueueScreen({ asTab = false }: VerificationQueueScreenProps) {
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [status, setStatus] = useState("submitted");
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set());
  const { busy, run } = useBusyRunner();
  const queue = useAsyncValue(verificationQueueProvider(status));
  const shown = queue.state === "data" ? queue.value : null;
  const ids = shown === null ? [] : shownSelection(selected, shown);
  // An application that left the queue leaves the selection too, and does not come back
  // ticked should it return.
  useEffect(() => {
    if (shown === null) return;
    setSelected((before) => {
      const kept = shownSelection(before, shown);
      return kept.length === before.size ? before : new Set(kept);
    });
  }, [shown]);
  const selectable = status === "submitted";

  const choose = (next: string) => {
    setStatus(next);
    setSelected(new Set());
  };
  const tick = (id: number, on: boolean) =>
    setSelected((before) => {
      const after = new Set(before);
      if (on) after.add(id);
      else after.delete(id);
      return after;
    });
  const verifySelected = () =>
    run(async (screen) => {
      const done = await runBulkVerify(screen, ids);
      if (done && screen.isShown()) setSelected(new Set());
    });

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <ScreenBar
        title={translate("Verification")}
        onBack={asTab ? undefined : goBack}
        actions={asTab ? <NotificationBell /> : null}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}>
        <Box sx={readableColumnSx}>
          <Box sx={{ p: 1.5 }}>
            <ToggleButtonGroup
              exclusive
              fullWidth
              color="primary"
              value={status}
              onChange={(_event, next: string | null) => {
                if (next !== null) choose(next);
              }}
            >
              {queueTabs.map(({ status: value, label, icon: Icon }) => (
                <ToggleButton key={value} value={value} sx={segmentSx}>
                  <Icon aria-hidden fontSize="small" />
                  {translate(label)}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </Box>
          <Box sx={{ px: 1.5, pb: "90px" }}>
            <AsyncListView
              list={queue}
              emptyMessage={translate("Nothing to verify. Well done.")}
              emptyIcon={Verified}
            >
              {(applications) =>
                applications.map((application) => (
                  <VerificationCard
                    key={application.id}
                    application={application}
                    selectable={selectable}
                    selected={selected.has(application.id)}
                    onSelect={(on) => tick(application.id, on)}
                    onOpen={() => void navigate(`/staff/applicant/${application.id}`)}
                  />
                ))
              }
            </AsyncListView>
          </Box>
        </Box>
      </Box>
      {ids.length > 0 ? (
        <Fab
          variant="extended"
          color="primary"
          disabled={busy}
          onClick={verifySelected}
          sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none" }}
        >
          <DoneAll sx={{ mr: 1 }} />
          {translate("Verify {n}", { n: ids.length })}
        </Fab>
      ) : null}
    </Box>
  );
}
