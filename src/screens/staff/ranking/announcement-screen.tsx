/*
 * Shows the announcement's status, checklist, actions, stage and message to parents, and runs the
 * steps that change them. The announcement record and the school settings load separately, and the
 * user's sections decide which parts appear. All steps go through one busy runner: a press starts
 * `run`, which hands a screen context to a function from `announcement-actions`, and that calls
 * the repository. The refresh after a successful step brings a new record, from which the body is
 * drawn again.
 */
import EditOutlined from "@mui/icons-material/EditOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { schoolSettingsProvider } from "../../../core/record-holders";
import { currentUserCanOpen, fallbackSchoolSettings } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { translate } from "../../../shared/translate";
import {
  publishResults,
  runAnnouncementStep,
  saveAnnouncementMessage,
} from "./announcement-actions";
import { AnnouncementActions, announcementActionSet } from "./announcement-actions-area";
import {
  AnnouncementStatusCard,
  ChecklistCard,
  PublishedResultCard,
  StageCard,
} from "./announcement-sections";
import { announcementProvider } from "./ranking-holders";
import type { AnnouncementRecord } from "./ranking-records";

/** Where the ranking becomes the official result ("/staff/announcement"). */
export function AnnouncementScreen() {
  // The hooks are called here at the top and not in `body`, which runs only when there is a record
  // to show; React needs the same hooks in the same order on each render.
  const goBack = useGoBack();
  const user = useAtomValue(currentUserProvider);
  const announcement = useAsyncValue(announcementProvider);
  const settings = useAsyncValue(schoolSettingsProvider);
  // While the settings load or after they fail, the stage comes from the fallback, so the
  // announcement can be shown without waiting for them.
  const stage = (settings.state === "data" ? settings.value : fallbackSchoolSettings).stage;
  // One step at a time; the buttons stay off until it is answered.
  const { busy, run } = useBusyRunner();
  // Binds the current user, so the checks below name only the section: "settings" for the stage
  // card, "scoring" for editing the message.
  const canOpen = (section: string) => currentUserCanOpen(user, section);

  // Gets a loaded record, so it has no loading or error case of its own. The request, approval and
  // stage change run at once, while `publishResults` asks first and needs the checklist to word
  // its question. Publishing removes the edit button, and a non-null `result` adds the result
  // card. An empty message is replaced by a grey "No message", but the form still opens with the
  // stored empty text. Sharing one `busy` flag means that a running approval also disables the
  // stage chips and the edit button.
  const body = (record: AnnouncementRecord) => (
    <Stack spacing={1.5} sx={{ p: 1.75, pb: 2.5 }}>
      <AnnouncementStatusCard record={record} />
      {buildSectionHeader(translate("Checklist"))}
      <ChecklistCard checklist={record.checklist} />
      <AnnouncementActions
        actions={announcementActionSet(record, user)}
        busy={busy}
        onRequest={() =>
          run((screen) =>
            runAnnouncementStep(
              screen,
              (repository) => repository.requestAnnouncementApproval(),
              "Approval requested from the principal",
            ),
          )
        }
        onApprove={() =>
          run((screen) =>
            runAnnouncementStep(
              screen,
              (repository) => repository.approveAnnouncement(),
              "Ranking approved",
            ),
          )
        }
        onPublish={() => run((screen) => publishResults(screen, record.checklist))}
      />
      {record.result !== null && (
        <>
          {buildSectionHeader(translate("Published result"))}
          <PublishedResultCard result={record.result} />
        </>
      )}
      {canOpen("settings") && (
        <>
          {buildSectionHeader(translate("Stage of the admission"))}
          <StageCard
            stage={stage}
            disabled={busy}
            onChoose={(code) =>
              run((screen) =>
                runAnnouncementStep(
                  screen,
                  (repository) => repository.putAdmissionStage(code),
                  "Stage changed",
                ),
              )
            }
          />
        </>
      )}
      {buildSectionHeader(translate("Message to parents"))}
      <SectionCard>
        <Typography
          color={record.message === "" ? "text.secondary" : "text.primary"}
          sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}
        >
          {record.message === "" ? translate("No message") : record.message}
        </Typography>
        {/* Published results lock the rules, which hold the message too. */}
        {canOpen("scoring") && !record.published && (
          <Button
            startIcon={<EditOutlined />}
            disabled={busy}
            onClick={() => run((screen) => saveAnnouncementMessage(screen, record.message))}
            sx={{ mt: 1, ml: -1 }}
          >
            {translate("Edit the message")}
          </Button>
        )}
      </SectionCard>
    </Stack>
  );

  // Only the column's content depends on the load, so the title bar with its way back stays usable
  // while the record is loading or has failed.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Announcement")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={announcement}>{body}</AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
