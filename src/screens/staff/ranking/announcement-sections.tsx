/*
 * Draws the announcement side of the staff's ranking: publication status, readiness checks, seats
 * and cut-offs of a published result, and the admission stage. The cards keep no state; they turn
 * the record, list or code they are given into texts and chips. Choosing the words is split from
 * drawing them: checklistRowTexts and publishedResultRows are plain functions that the cards map
 * over and that can be called without rendering. Data flows one way, from props to screen, except
 * in the stage card, which reports a pressed chip through its callback and waits for a new prop.
 */
import Campaign from "@mui/icons-material/Campaign";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { Fragment } from "react";
import { type JsonMap, jsonDoubleOrNull, jsonInt, jsonMap } from "../../../core/coerce";
import { SectionCard } from "../../../core/components/layout";
import { StatusPill, TrackChip } from "../../../core/components/status-pills";
import { fallbackSchoolSettings } from "../../../core/records";
import { admissionStages, trackCodes } from "../../../shared/admission-codes";
import { formatDateTime, formatScore, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { AnnouncementRecord, ChecklistItem } from "./ranking-records";

/**
 * Green marks both a published announcement and a passed check; orange marks only a check that is
 * still open.
 */
const okColor = "#2E7D32";
const openColor = "#EF6C00";

/** The pill of the status card: published, else approved, else pending. */
function statusPill(record: AnnouncementRecord) {
  // Publication is tested before approval, so a published record whose approvedAt is null still
  // gets the published pill, not the pending one.
  if (record.published) return <StatusPill status="published" label={translate("Published")} />;
  if (record.approvedAt === null) {
    return <StatusPill status="pending" label={translate("Pending")} />;
  }
  return <StatusPill status="verified" label={translate("Approved")} />;
}

function approvalLine(record: AnnouncementRecord): string | null {
  // Approval outranks the request: a record with both dates shows only when it was approved.
  // Publication plays no part here, so a published record keeps its approval line.
  if (record.approvedAt !== null) {
    return `${translate("Approved")}: ${formatDateTime(record.approvedAt)}`;
  }
  if (record.approvalRequestedAt !== null) {
    return `${translate("Approval requested")}: ${formatDateTime(record.approvalRequestedAt)}`;
  }
  // Null makes the status card leave the second line out altogether instead of drawing an empty
  // one.
  return null;
}

/** Whether the results are out, and where the approval stands. */
export function AnnouncementStatusCard({ record }: { record: AnnouncementRecord }) {
  const Icon = record.published ? Campaign : CampaignOutlined;
  const line = approvalLine(record);
  return (
    <SectionCard>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <Icon
          aria-hidden
          sx={{ fontSize: 36, color: record.published ? okColor : "text.secondary" }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 17, fontWeight: 900 }}>
            {translate(record.published ? "Results published" : "Results not published yet")}
          </Typography>
          {line !== null && (
            <Typography variant="body2" color="text.secondary">
              {line}
            </Typography>
          )}
        </Box>
        {statusPill(record)}
      </Stack>
    </SectionCard>
  );
}

/**
 * Keyed by the check's key as the record carries it. The English texts are stored untranslated and
 * pass through translate on each call, so a change of language after loading still takes effect. A
 * new check needs an entry here to get a translated row; {n} marks where the count goes.
 */
const checklistTexts: ReadonlyMap<string, readonly [title: string, subtitle: string]> = new Map([
  ["reviewed", ["Every submitted application is reviewed", "{n} waiting for review"]],
  ["scored", ["Every candidate has a test score", "{n} missing a test score"]],
  ["sessions", ["All test sessions are closed", "{n} sessions still open"]],
  ["approved", ["The principal approved the ranking", "Principal approval"]],
]);

/**
 * A check's title and subtitle by its key, n being the digits the detail starts with
 * ("3 waiting" gives 3, no digits 0); a key outside the table shows key and detail as sent.
 */
export function checklistRowTexts(item: ChecklistItem): { title: string; subtitle: string } {
  const texts = checklistTexts.get(item.key);
  if (texts === undefined) return { title: item.key, subtitle: item.detail };
  // The pattern is anchored at the start and keeps the digits as text: "12 missing a test score"
  // gives "12", while "none waiting" has no leading digit and gives "0".
  const n = /^\d+/.exec(item.detail)?.[0] ?? "0";
  // The count is passed for every key, though the subtitle of "approved" has no {n} and comes out
  // unchanged.
  return { title: translate(texts[0]), subtitle: translate(texts[1], { n }) };
}

/** The readiness checks, one row each. */
export function ChecklistCard({ checklist }: { checklist: readonly ChecklistItem[] }) {
  return (
    <SectionCard padding={0}>
      <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0.5 }}>
        {checklist.map((item, index) => {
          const { title, subtitle } = checklistRowTexts(item);
          // Only the icon depends on ok; title and subtitle are worded the same for a passed and
          // an open check. The icon's colour and shape say nothing to a screen reader, so its
          // titleAccess carries the state as words.
          const Icon = item.ok ? CheckCircle : RadioButtonUnchecked;
          return (
            <Stack
              component="li"
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positional
              key={index}
              direction="row"
              spacing={1.5}
              sx={{ alignItems: "center", px: 1.5, py: 1 }}
            >
              <Icon
                titleAccess={statusLabel(item.ok ? "done" : "open")}
                sx={{ color: item.ok ? okColor : openColor }}
              />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {subtitle}
                </Typography>
              </Box>
            </Stack>
          );
        })}
      </Box>
    </SectionCard>
  );
}

/**
 * Texts ready to show, not numbers to calculate with: a missing value is already "-" here.
 */
export type PublishedResultRow = Readonly<{ code: string; seats: string; cutOff: string }>;

/** Seats and cut-off per track of the published result; "-" where the result has none. */
export function publishedResultRows(result: JsonMap): readonly PublishedResultRow[] {
  const seats = jsonMap(result.seats);
  const cut = jsonMap(result.cut);
  // The rows follow trackCodes, not the result: a track the result lacks still gets its row, and a
  // code found only in the result gets none.
  return trackCodes.map((code) => {
    const given = seats[code];
    // The absent seat count is caught before jsonInt, which would turn it into a number; a real 0
    // therefore shows as "0" and only a missing one as "-". The cut-off keeps its null through
    // jsonDoubleOrNull so that formatScore can show "-" for it.
    return {
      code,
      seats: given === null || given === undefined ? "-" : String(jsonInt(given)),
      cutOff: formatScore(jsonDoubleOrNull(cut[code])),
    };
  });
}

/** What the results gave each track. */
export function PublishedResultCard({ result }: { result: JsonMap }) {
  // Each row is a Fragment, so its three cells are direct children of the grid and line up across
  // tracks; a wrapping element would become a single cell and break the columns.
  return (
    <SectionCard>
      {/* The chips' column is at least 120 wide and grows for a long track name. */}
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "minmax(120px, max-content) minmax(0, 1fr) max-content",
          columnGap: 0.75,
          rowGap: 1,
          alignItems: "center",
        }}
      >
        {publishedResultRows(result).map((row) => (
          <Fragment key={row.code}>
            <Box>
              <TrackChip track={row.code} />
            </Box>
            <Typography sx={{ fontSize: 13 }}>{`${translate("Seats")} ${row.seats}`}</Typography>
            <Typography sx={{ fontWeight: 800, textAlign: "right", whiteSpace: "nowrap" }}>
              {`${translate("Cut-off")} ${row.cutOff}`}
            </Typography>
          </Fragment>
        ))}
      </Box>
    </SectionCard>
  );
}

export type StageCardProps = {
  /**
   * May be empty: the line of text then names the stage of fallbackSchoolSettings.
   */
  stage: string;
  /**
   * Switches off all the chips together, for instance while a change is being sent.
   */
  disabled: boolean;
  /**
   * Called only with a code other than the current stage. The card does not mark the choice
   * itself; the filled chip moves once the parent passes the new stage.
   */
  onChoose: (stage: string) => void;
};

/** The admission's stage and a chip for each stage; the current one is chosen. */
export function StageCard({ stage, disabled, onChoose }: StageCardProps) {
  return (
    <SectionCard>
      <Typography>
        {`${translate("Current stage")}: `}
        <Box component="span" sx={{ fontWeight: 800 }}>
          {statusLabel(stage || fallbackSchoolSettings.stage)}
        </Box>
      </Typography>
      <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1, mt: 1 }}>
        {admissionStages.map((code) => {
          const chosen = code === stage;
          return (
            <Chip
              key={code}
              label={statusLabel(code)}
              color={chosen ? "primary" : "default"}
              variant={chosen ? "filled" : "outlined"}
              aria-pressed={chosen}
              disabled={disabled}
              onClick={() => {
                // The current stage's chip stays clickable but does nothing, so pressing it asks
                // for no change.
                if (!chosen) onChoose(code);
              }}
            />
          );
        })}
      </Stack>
    </SectionCard>
  );
}
