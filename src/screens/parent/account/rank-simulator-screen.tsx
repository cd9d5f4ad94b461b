/*
 * Lets a family try values on sliders and see the score and rank they would give.
 * RankSimulatorScreen loads the tracks and the school's settings, and SimulatorForm holds the
 * inputs and the last result in one state object. Changing an input clears the result, and
 * Calculate sends the current inputs and fills it again. Because inputs can change while a
 * calculation runs, the answer is matched to the inputs it was asked for before it is shown.
 */
import CalculateOutlinedIcon from "@mui/icons-material/CalculateOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Slider from "@mui/material/Slider";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useId, useState } from "react";
import { brandTextOf } from "../../../app/app-theme";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { trackIcon } from "../../../core/components/status-pills";
import { schoolSettingsProvider, tracksProvider } from "../../../core/record-holders";
import type { TrackRecord } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { invalidateHolder } from "../../../core/user-scope";
import { RankPositionCard } from "../../../core/views/rank-position-card";
import { formatDecimal, formatScore } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { SimulationResult } from "./account-records";
import {
  calculateSimulation,
  type SimulatorSlider,
  type SimulatorValues,
  simulatorSliderDivisions,
  simulatorSliderMaximum,
  simulatorSliders,
  simulatorStartValues,
} from "./simulator-actions";

/**
 * Inputs and result share one state so that they change in a single update; a result is never
 * drawn beside inputs it doesn't belong to. Null means nothing has been calculated for these
 * values.
 */
type SimulatorState = Readonly<{
  values: SimulatorValues;
  result: SimulationResult | null;
}>;

/**
 * One labelled slider from 0 to maximum. It keeps no value of its own: the form passes the value
 * in and gets each move back through onChange.
 */
function SliderBlock(props: {
  slider: SimulatorSlider;
  value: number;
  maximum: number;
  onChange: (value: number) => void;
}) {
  const { slider, value, maximum, onChange } = props;
  // Ties the visible label to the slider's hidden input, which would otherwise have no name for a
  // screen reader.
  const labelId = useId();
  // The thumb is held at maximum because the value may exceed it, as when the radius turns out
  // smaller than assumed. The step is the range split into equal parts: 20 divisions of a maximum
  // of 10 would give steps of 0.5. With a single thumb the slider reports a plain number, hence
  // the cast.
  return (
    <Box>
      <Stack direction="row" sx={{ justifyContent: "space-between", gap: 1 }}>
        <Typography id={labelId} sx={{ fontWeight: 700 }}>
          {translate(slider.label)}
        </Typography>
        <Typography sx={{ fontWeight: 900 }}>
          {formatDecimal(value, 1)}
          {slider.unit}
        </Typography>
      </Stack>
      <Slider
        value={Math.min(value, maximum)}
        min={0}
        max={maximum}
        step={maximum / simulatorSliderDivisions(maximum)}
        onChange={(_event, next) => onChange(next as number)}
        slotProps={{ input: { "aria-labelledby": labelId } }}
      />
    </Box>
  );
}

/**
 * Shows the score out of 100, the position in the ranking and a warning line per issue. The issue
 * text is both React key and translation key, so it must not occur twice in one result.
 */
function ResultCard({ result }: { result: SimulationResult }) {
  return (
    <Stack spacing={1}>
      {buildSectionHeader(translate("Result"))}
      <SectionCard>
        <Stack spacing={1.5}>
          <Typography component="p">
            <Box component="span" sx={{ fontSize: 38, fontWeight: 900, color: brandTextOf }}>
              {formatScore(result.score)}
            </Box>
            <Box component="span" sx={{ ml: 0.5 }}>
              / 100
            </Box>
          </Typography>
          <RankPositionCard standing={result} />
          {result.issues.map((issue) => (
            <Stack key={issue} direction="row" spacing={1} sx={{ alignItems: "center" }}>
              <WarningAmberIcon aria-hidden sx={{ color: "#EF6C00" }} />
              <Typography>{translate(issue)}</Typography>
            </Stack>
          ))}
        </Stack>
      </SectionCard>
    </Stack>
  );
}

function SimulatorForm({ tracks, radius }: { tracks: readonly TrackRecord[]; radius: number }) {
  // Busy disables the Calculate button but not the chips and sliders, so the inputs can still move
  // while a request runs.
  const { busy, run } = useBusyRunner();
  const [state, setState] = useState<SimulatorState>({
    values: simulatorStartValues,
    result: null,
  });
  const { values, result } = state;
  // Null when the chosen code is not among the loaded tracks, for instance if the school doesn't
  // offer the start value's track. The description is then left out, and the slider list and the
  // calculation are given null.
  const track = tracks.find((candidate) => candidate.code === values.track) ?? null;
  // Any change of the inputs drops the result of the inputs before.
  const change = (next: Partial<SimulatorValues>) =>
    setState((before) => ({ ...before, values: { ...before.values, ...next }, result: null }));
  const calculate = () =>
    run(async (screen) => {
      // values and track are those of the render in which the button was pressed, and they stay
      // fixed during the wait.
      const answer = await calculateSimulation(screen, values, track);
      // An answer for inputs changed meanwhile is not shown as theirs.
      if (screen.isShown()) {
        // Compares by identity, not by content. If a slider goes from 80 to 81 and back during the
        // request, before.values is a different object and the answer is discarded, although the
        // numbers agree. Reading the state inside the updater matters, since the values captured
        // by this function would always equal themselves.
        setState((before) => ({ ...before, result: before.values === values ? answer : null }));
      }
    });
  return (
    <Stack spacing={1.5} sx={{ p: 1.75, maxWidth: 640, mx: "auto" }}>
      <Typography variant="body2" color="text.secondary">
        {translate(
          "Move the sliders to see the score and where it would land in the current ranking. Nothing is saved.",
        )}
      </Typography>
      {buildSectionHeader(translate("Track"))}
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
        {tracks.map((candidate) => {
          // Held in a capitalised variable because JSX would take a lower-case name for an HTML
          // tag.
          const Icon = trackIcon(candidate.code);
          const selected = candidate.code === values.track;
          return (
            <Chip
              key={candidate.code}
              icon={<Icon />}
              label={candidate.name}
              color={selected ? "primary" : "default"}
              variant={selected ? "filled" : "outlined"}
              aria-pressed={selected}
              onClick={() => change({ track: candidate.code })}
            />
          );
        })}
      </Box>
      {track !== null && track.description !== "" && <Typography>{track.description}</Typography>}
      <SectionCard>
        <Stack spacing={1}>
          {simulatorSliders(track).map((slider) => (
            <SliderBlock
              key={slider.weight}
              slider={slider}
              value={values[slider.value]}
              maximum={simulatorSliderMaximum(slider, radius)}
              onChange={(value) => change({ [slider.value]: value })}
            />
          ))}
        </Stack>
      </SectionCard>
      <Button
        variant="contained"
        startIcon={<CalculateOutlinedIcon />}
        disabled={busy}
        onClick={calculate}
      >
        {translate("Calculate")}
      </Button>
      {result !== null && <ResultCard result={result} />}
    </Stack>
  );
}

/** Try out a score on a track and see where it would land in the current ranking. */
export function RankSimulatorScreen() {
  const store = useStore();
  const goBack = useGoBack("/account");
  // The form waits for the tracks, since SimulatorForm needs the list, and the retry reloads them
  // alone.
  const tracks = useAsyncValue(tracksProvider);
  const settings = useAsyncValue(schoolSettingsProvider);
  // The settings don't hold the form back: until they load, or if they fail, a radius of 6 is
  // used. When the real one arrives it reaches the form as a prop, so slider limits adjust and the
  // inputs already made are kept.
  const radius = settings.state === "data" ? settings.value.radius : 6;
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Rank simulator")} onBack={goBack} />
      <AsyncValueView value={tracks} onRetry={() => invalidateHolder(store, tracksProvider)}>
        {(loaded) => <SimulatorForm tracks={loaded} radius={radius} />}
      </AsyncValueView>
    </Box>
  );
}
