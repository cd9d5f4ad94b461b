/*
 * Shows a published result from top to bottom: header, reason, score breakdown, cut-off, tie rule,
 * the next step and a review button. The outer screen loads two things, but only the result
 * decides between loading, failure and content; the application is passed down as null until it is
 * there. The body then picks its optional parts from the result's status and, for the class, from
 * the application too. Leaving for re-registration goes through the router, while the review runs
 * through a busy runner.
 */
import ClassOutlinedIcon from "@mui/icons-material/ClassOutlined";
import HowToRegIcon from "@mui/icons-material/HowToReg";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { legibleColor } from "../../../core/components/color-roles";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { applicationProvider } from "../../../core/record-holders";
import type { ApplicationRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { ScoreBreakdownView } from "../../../core/views/score-breakdown-view";
import { ScoreVsCutoffCard } from "../../../core/views/score-vs-cutoff-card";
import { translate } from "../../../shared/translate";
import { rateExperience } from "./result-actions";
import { ResultHeader } from "./result-header";
import { applicationResultProvider } from "./result-holders";
import type { ApplicationResult } from "./result-records";

/**
 * Colours the note with the reason, for whatever outcome carries one.
 */
const orange = "#EA580C";
/**
 * Colours the class card.
 */
const green = "#15803D";

/** A card tinted with `color`, an icon and its text in a shade that reads on the tint. */
function TintedNote({
  color,
  icon,
  children,
}: {
  color: string;
  icon: ReactNode;
  children: ReactNode;
}) {
  // Needed because the readable shade depends on the theme as well as on the tint. The 0.12 given
  // to `legibleColor` must equal the background's alpha, or the shade is worked out for another
  // ground. Children take that shade through `color: "inherit"`.
  const theme = useTheme();
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{
        alignItems: "center",
        p: 2,
        borderRadius: "16px",
        bgcolor: alpha(color, 0.12),
        color: legibleColor(theme, color, 0.12),
      }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Stack>
  );
}

/** The class card shows only for a re-registered student who has a class. */
export function shownClassName(
  result: ApplicationResult,
  application: ApplicationRecord | null,
): string | null {
  // The status is tested, not the outcome: a result can still be "accepted" while its status has
  // moved on to "reregistered". An accepted student who already has class X-2 therefore gets null
  // here.
  if (result.status !== "reregistered" || application === null) return null;
  // An empty class name means none is assigned yet. Turning it into null leaves the caller one
  // case to test.
  return application.className === "" ? null : application.className;
}

/**
 * The application is null while it loads and also when its loading failed; the body must draw
 * without it in both cases.
 */
type ResultBodyProps = {
  id: number;
  result: ApplicationResult;
  application: ApplicationRecord | null;
};

function ResultBody({ id, result, application }: ResultBodyProps) {
  const navigate = useNavigate();
  // The flag disables the review button alone, so a second tap cannot open another review while
  // one is running. Re-registration stays available meanwhile.
  const { busy: sending, run } = useBusyRunner();
  // Worked out again on each render, so the card appears as soon as the application arrives.
  const className = shownClassName(result, application);
  // The lead-in and the rule are translated separately and joined here, since the rule is a text
  // from the server. With the rule "age" the English sentence ends "is decided by age."
  const tieBreak = `${translate("When two candidates have the same score the order is decided by")} ${translate(result.tieBreak)}.`;
  return (
    <Stack spacing={1.75} sx={{ p: 1.75 }}>
      <ResultHeader result={result} application={application} />
      {result.reason !== "" && (
        <TintedNote color={orange} icon={<InfoOutlinedIcon aria-hidden />}>
          <Typography sx={{ color: "inherit" }}>{translate(result.reason)}</Typography>
        </TintedNote>
      )}
      {buildSectionHeader(translate("How your score was made"))}
      <SectionCard>
        <ScoreBreakdownView parts={result.breakdown} total={result.finalScore ?? 0} />
      </SectionCard>
      {buildSectionHeader(translate("Score against the cut-off"))}
      <ScoreVsCutoffCard
        score={result.finalScore}
        cutOff={result.cutOff}
        lastYearCutOff={result.lastYearCutOff}
        seats={result.seats}
      />
      {buildSectionHeader(translate("How ties are broken"))}
      <SectionCard>
        <Typography>{tieBreak}</Typography>
      </SectionCard>
      {result.status === "accepted" && (
        <Button
          variant="contained"
          size="large"
          startIcon={<HowToRegIcon />}
          onClick={() => void navigate(`/application/${id}/rereg`)}
        >
          {translate("Re-register and confirm the seat")}
        </Button>
      )}
      {className !== null && (
        <TintedNote color={green} icon={<ClassOutlinedIcon aria-hidden />}>
          <Typography sx={{ fontWeight: 900, color: "inherit" }}>
            {translate("Your class: {name}", { name: className })}
          </Typography>
        </TintedNote>
      )}
      <Button
        variant="outlined"
        startIcon={<StarBorderIcon />}
        disabled={sending}
        onClick={() => run(rateExperience)}
      >
        {translate("Rate your experience")}
      </Button>
    </Stack>
  );
}

/** The announced result of one application: outcome, score, cut-off and the next step. */
export function ResultScreen({ id }: { id: number }) {
  // Needed for Retry, which invalidates the holder in this same store.
  const store = useStore();
  const goBack = useGoBack(`/application/${id}`);
  // Kept in a variable because it is both read and invalidated: Retry must reload the very holder
  // whose failure is shown. The application's holder is not touched by it.
  const holder = applicationResultProvider(id);
  const result = useAsyncValue(holder);
  // Read without waiting: the result shows at once, the name, track and class once they come.
  const application = useAsyncValue(applicationProvider(id));
  // Loading and failure both become null, so a refused application request hides the name, track
  // and class but never the result.
  const loadedApplication = application.state === "data" ? application.value : null;
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Result")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={result} onRetry={() => invalidateHolder(store, holder)}>
          {(loaded) => <ResultBody id={id} result={loaded} application={loadedApplication} />}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
