/*
 * Loads the score of one application by its id and shows the breakdown, then the rank, then the
 * issues. The rank and its note about a live estimate depend on `standing`, but the issues are
 * listed even when that is null. Each issue's text is both its React key and the key for its
 * translation, so the texts within one score need to be distinct.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useAsyncValue } from "../../../core/components/async-value";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { applicationScoreProvider } from "../../../core/record-holders";
import { RankPositionCard } from "../../../core/views/rank-position-card";
import { ScoreBreakdownView } from "../../../core/views/score-breakdown-view";
import { translate } from "../../../shared/translate";

/**
 * The live score with its standing and issues. Absent while the score loads and when it
 * fails: the page then simply goes without it.
 */
export function ScoreStandingCard({ id }: { id: number }) {
  const score = useAsyncValue(applicationScoreProvider(id));
  // Loading and failure both end here, before the section header, so no empty titled card appears.
  // The hook above has already run by then, which keeps the order of hooks the same in every
  // render.
  if (score.state !== "data") return null;
  const { parts, total, standing, issues } = score.value;
  return (
    <Stack spacing={1}>
      {buildSectionHeader(translate("Your score and standing"))}
      <SectionCard padding="14px">
        <ScoreBreakdownView parts={parts} total={total} />
        {standing !== null ? (
          <>
            <Divider sx={{ my: 1.5 }} />
            <RankPositionCard standing={standing} />
            <Typography variant="body2" color="text.secondary" sx={{ mt: "6px" }}>
              {translate(
                "This is a live estimate. The final ranking is published after the principal approves it.",
              )}
            </Typography>
          </>
        ) : null}
        {issues.map((issue) => (
          <Stack
            key={issue}
            direction="row"
            spacing={0.75}
            sx={{ mt: 1, alignItems: "flex-start" }}
          >
            <InfoOutlined aria-hidden sx={{ fontSize: 18, mt: "2px", color: "#EF6C00" }} />
            <Typography variant="body2">{translate(issue)}</Typography>
          </Stack>
        ))}
      </SectionCard>
    </Stack>
  );
}
