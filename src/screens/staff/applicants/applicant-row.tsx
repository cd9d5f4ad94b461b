/*
 * Draws one application as a card in the applicant list. The track gives the colour and icon of
 * the avatar, and the status is shown as a pill beside the student's name. Below it come two lines
 * of smaller text: the number with the guardian, then the figures. The card is clickable only when
 * the parent passes a handler.
 */
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { NameHead, numberLine } from "../../../core/components/record-lines";
import { StatusPill, trackColor, trackIcon } from "../../../core/components/status-pills";
import type { ApplicationRecord } from "../../../core/records";
import { distanceTagText } from "../../../core/views/application-summary-tags";
import { formatScore } from "../../../shared/format";
import { translate } from "../../../shared/translate";

export type ApplicantRowProps = {
  application: ApplicationRecord;
  /** Without it the row cannot be opened. */
  onOpen?: () => void;
};

/** The second line of a row: distance, then the score total. */
export function applicantRowFigures(application: ApplicationRecord): string {
  // A distance of 2.44 and a score of 70 give "2.4 km · Score 70" in English.
  const distance = distanceTagText(application.address.distance);
  return `${distance} · ${translate("Score")} ${formatScore(application.scoreTotal)}`;
}

/** One applicant of the list: track, student, number and parent, distance and score, status. */
export function ApplicantRow({ application, onOpen }: ApplicantRowProps) {
  // The colour is used twice, at full strength for the icon and at 14 percent opacity for the
  // circle behind it.
  const color = trackColor(application.track);
  const Icon = trackIcon(application.track);
  // Built once and placed below either inside a click area or directly in the card, so both kinds
  // of row look alike. A missing guardian is passed on as an empty name, which leaves the number
  // and its dot.
  const content: ReactNode = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5 }}>
      <Avatar sx={{ bgcolor: alpha(color, 0.14) }}>
        <Icon aria-hidden sx={{ fontSize: 20, color }} />
      </Avatar>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <NameHead
          name={application.student.name}
          fontSize={16}
          fontWeight={800}
          trailing={<StatusPill status={application.status} />}
        >
          <Typography variant="body2" color="text.secondary" sx={{ lineHeight: 1.35 }}>
            {numberLine(application.number, application.guardian?.name ?? "")}
            <br />
            {applicantRowFigures(application)}
          </Typography>
        </NameHead>
      </Box>
    </Box>
  );
  // Without a handler there is no CardActionArea, so the row is not a button and takes no keyboard
  // focus.
  return (
    <Card sx={{ mb: 1 }}>
      {onOpen ? <CardActionArea onClick={onOpen}>{content}</CardActionArea> : content}
    </Card>
  );
}
