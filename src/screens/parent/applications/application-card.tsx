/*
 * Draws one application as a tappable card and decides where the tap leads. The target address is
 * worked out by a plain function of the record, and the card's click handler hands that answer to
 * the router. The card takes its data from the record it is given: it fetches nothing and keeps no
 * state of its own, so it changes when its list passes a new record.
 */
import Class from "@mui/icons-material/Class";
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { NameHead, numberLine } from "../../../core/components/record-lines";
import { StatusPill, TagChip, TrackChip, trackColor } from "../../../core/components/status-pills";
import type { ApplicationRecord } from "../../../core/records";
import { DistanceTag } from "../../../core/views/application-summary-tags";
import { formatScore, formatServerDate } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** A draft is continued in the wizard; any other application opens its page. */
export function applicationCardRoute(application: ApplicationRecord): string {
  // The exact status "draft" picks the wizard: id 7 gives "/apply/7" as a draft and
  // "/application/7" with any other status.
  return application.status === "draft"
    ? `/apply/${application.id}`
    : `/application/${application.id}`;
}

/** One application of the list, with the track's stripe along its side. */
export function ApplicationCard({ application }: { application: ApplicationRecord }) {
  // The hook needs a router above the card, so whatever renders it alone has to supply one.
  const navigate = useNavigate();
  // The score tag needs both a result and a final score. A null result counts as empty, so a score
  // of 70 without a result stays hidden. A final score of 0 still shows, as the check is against
  // null.
  const showScore = (application.result ?? "") !== "" && application.finalScore !== null;
  return (
    <Card elevation={2} sx={{ mb: "10px" }}>
      <CardActionArea
        onClick={() => void navigate(applicationCardRoute(application))}
        sx={{ display: "flex", alignItems: "stretch" }}
      >
        <Box aria-hidden sx={{ width: 6, flexShrink: 0, bgcolor: trackColor(application.track) }} />
        <Box sx={{ flex: 1, minWidth: 0, p: "14px" }}>
          <NameHead
            name={application.student.name}
            component="h2"
            fontSize={16}
            fontWeight={900}
            trailing={<StatusPill status={application.status} icon />}
          />
          <Typography variant="body2" color="text.secondary" sx={{ mt: "4px" }}>
            {numberLine(application.number, formatServerDate(application.createdAt))}
          </Typography>
          <Box sx={{ mt: 1, display: "flex", flexWrap: "wrap", columnGap: "6px", rowGap: "4px" }}>
            <TrackChip track={application.track} />
            <DistanceTag distance={application.address.distance} />
            {showScore ? (
              <TagChip
                text={translate("Score {score}", { score: formatScore(application.finalScore) })}
                color="#388E3C"
                icon={Star}
              />
            ) : null}
            {application.className !== "" ? (
              <TagChip text={application.className} color="#3F51B5" icon={Class} />
            ) : null}
          </Box>
        </Box>
      </CardActionArea>
    </Card>
  );
}
