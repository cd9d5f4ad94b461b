/*
 * Draws a single queue entry as a card with an optional checkbox beside a large tappable area. The
 * card keeps no state: whether it is ticked comes in through props, and ticks and taps go out
 * through callbacks. The checkbox is a sibling of the tappable area and not its child, so ticking
 * an application does not open it.
 */
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Checkbox from "@mui/material/Checkbox";
import Typography from "@mui/material/Typography";
import { visuallyHidden } from "../../../core/components/layout";
import { NameHead, numberLine } from "../../../core/components/record-lines";
import { TagChip, TrackChip } from "../../../core/components/status-pills";
import type { ApplicationRecord } from "../../../core/records";
import { formatServerDateTime, statusColor, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * Picks the icon for a document's state. Only "rejected" and "verified" have their own; any other
 * state, an unknown one included, falls through to the plain document icon, so a new state still
 * draws.
 */
function documentIcon(state: string) {
  if (state === "rejected") return CancelOutlined;
  if (state === "verified") return CheckCircleOutlined;
  return DescriptionOutlined;
}

/**
 * The parent owns the selection. A tick calls onSelect with the wanted value, and the box changes
 * only when the parent passes a new selected.
 */
export type VerificationCardProps = {
  application: ApplicationRecord;
  /** Shown only in the tab whose applications can be verified together. */
  selectable: boolean;
  selected: boolean;
  /**
   * Receives the state after the click, true for ticked, so the parent can set it without
   * toggling.
   */
  onSelect: (selected: boolean) => void;
  onOpen: () => void;
};

/** One application of the queue: student, number, parent, track, when it was sent, documents. */
export function VerificationCard({
  application,
  selectable,
  selected,
  onSelect,
  onOpen,
}: VerificationCardProps) {
  // The guardian may be missing, in which case numberLine gets an empty name. Without a
  // submittedAt the "Sent" line is left out altogether, so no label stands there without a time.
  const { student, guardian, submittedAt } = application;
  return (
    <Card sx={{ mb: 1, display: "flex", alignItems: "flex-start" }}>
      {selectable ? (
        <Checkbox
          checked={selected}
          onChange={(event) => onSelect(event.target.checked)}
          slotProps={{ input: { "aria-label": `${student.name} · ${application.number}` } }}
          sx={{ mt: 0.75, ml: 0.5 }}
        />
      ) : null}
      <CardActionArea onClick={onOpen} sx={{ p: 1.5, minWidth: 0 }}>
        <NameHead
          name={student.name}
          fontSize={16}
          fontWeight={800}
          trailing={<TrackChip track={application.track} />}
        />
        <Typography variant="body2" color="text.secondary">
          {numberLine(application.number, guardian?.name ?? "")}
        </Typography>
        {submittedAt ? (
          <Typography variant="body2" color="text.secondary">
            {`${translate("Sent")} ${formatServerDateTime(submittedAt)}`}
          </Typography>
        ) : null}
        <Box sx={{ mt: "6px", display: "flex", flexWrap: "wrap", columnGap: "5px", rowGap: "4px" }}>
          {application.documents.map((document) => (
            <span key={document.key}>
              <TagChip
                text={statusLabel(`doc_${document.key}`)}
                color={statusColor(document.state)}
                icon={documentIcon(document.state)}
              />
              {/* The icon and colour tell the state; this says it to assistive technology. */}
              <Box component="span" sx={visuallyHidden}>{` ${statusLabel(document.state)}`}</Box>
            </span>
          ))}
        </Box>
      </CardActionArea>
    </Card>
  );
}
