/*
 * Edits the split of the capacity among the tracks as a local draft, and previews the resulting
 * seats in the donut and on the cards. The tracks record fills the draft through useLoadedForm,
 * and the seats are worked out anew on each render from the shares and the capacity. Shares and
 * capacity reach the server only through Save, which needs a valid capacity and a total that
 * rounds to 100 %. The selection test switch is sent at once, apart from the draft. After a
 * successful save the draft is filled again from the reloaded record.
 */
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { DonutChart } from "../../../core/charts/donut-chart";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { buildSectionHeader, SectionCard } from "../../../core/components/layout";
import { ScreenColumn } from "../../../core/components/screen-column";
import { TagChip, trackColor } from "../../../core/components/status-pills";
import { schoolSettingsProvider } from "../../../core/record-holders";
import { roundHalfAway } from "../../../core/rounding";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { trackCodes } from "../../../shared/admission-codes";
import { formatNumber, statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { LockedCard } from "./locked-card";
import { saveTrackQuotas, setTrackRequiresTest } from "./ranking-actions";
import { adminTracksProvider } from "./ranking-holders";
import type { TrackQuotaOverview } from "./ranking-records";
import { TrackQuotaCard } from "./track-quota-card";
import {
  allocateSeatsByShare,
  equalShares,
  initQuotaForm,
  type QuotaForm,
  readCapacityText,
  scaleShares,
  shareSum,
} from "./track-quota-form";
import { useLoadedForm } from "./use-loaded-form";

const balancedColor = "#388E3C";
/**
 * Links the field to its error text. The text element stays on the page when empty, so the link
 * holds and a screen reader can announce the sentence when it appears.
 */
const capacityErrorId = "quota-capacity-error";
const unbalancedColor = "#D32F2F";

/** The school's capacity divided among the tracks by percent ("/staff/tracks"). */
export function TracksQuotasScreen() {
  const goBack = useGoBack();
  const overview = useAsyncValue(adminTracksProvider);
  const settings = useAsyncValue(schoolSettingsProvider);
  // Publication is part of the school settings, not of the tracks record, so the screen watches
  // both providers.
  const locked = settings.state === "data" && settings.value.resultsPublished;
  const { form, setForm, refill } = useLoadedForm(
    overview.state === "data" ? overview.value : null,
    initQuotaForm,
  );
  // This screen handle is for the selection test switch, which does not go through run and so does
  // not set busy here. Inside save, the callback's own screen parameter takes its place.
  const { busy, screen, run } = useBusyRunner();

  // The capacity is passed as a number beside the form, which holds only its text. Save is
  // disabled while that text is refused, so the stored capacity used for the preview is not sent
  // in its place.
  const save = (current: QuotaForm, capacity: number) =>
    run(async (screen) => {
      const saved = await saveTrackQuotas(screen, current.shares, capacity);
      // Refilling turns the stored seats back into shares: 101 seats saved at 25 % each come back
      // as about 24.75, 24.75, 24.75 and 25.74, which the cards still show as 25, 25, 25 and 26 %.
      // After a failed save the draft stays as it was.
      if (saved && screen.isShown()) refill();
    });

  // Takes the record and the draft side by side: the record gives the fallback capacity and the
  // track details, the draft gives the shares and the capacity text.
  const body = (loaded: TrackQuotaOverview, current: QuotaForm) => {
    const typed = readCapacityText(current.capacityText);
    // While the field is refused the preview keeps the stored capacity.
    const capacity = typed ?? loaded.capacity;
    // Kept unrounded for the test that disables scaling, which needs a sum other than 0 to divide
    // by.
    const sum = shareSum(current.shares);
    // The total shown and the check before saving use the same rounded number, so "Total 100%"
    // means the shares are accepted. Exact shares need this: moving one of 24.75, 24.75, 24.75,
    // 25.74 to 25 gives about 100.25, which still counts as 100.
    const rounded = roundHalfAway(sum);
    // The seats follow the order of trackCodes, so the donut and the cards below must walk that
    // same list to match a seat count to its track by index.
    const seats = allocateSeatsByShare(capacity, current.shares);
    // Replaces the whole map and keeps the capacity text. Callers pass a new map, as the slider
    // handler does by copying before it sets one code, so the earlier state stays unchanged.
    const setShares = (shares: QuotaForm["shares"]) => setForm((before) => ({ ...before, shares }));
    return (
      <Stack spacing={1.25} sx={{ p: 1.75, pb: 3 }}>
        {locked && (
          <LockedCard text={translate("The results are published. Quotas can no longer change.")} />
        )}
        <SectionCard padding={1.75}>
          <Stack direction="row" spacing={1} sx={{ alignItems: "center", mb: 1.25 }}>
            <Typography sx={{ flex: 1, fontWeight: 800 }}>{translate("Total capacity")}</Typography>
            <TextField
              value={current.capacityText}
              disabled={locked}
              size="small"
              error={typed === null}
              onChange={(event) => {
                // The value is taken out of the event first, because React may run the updater
                // after the handler. It is stored as typed, so "2.5" or an empty field stays
                // visible with its error.
                const capacityText = event.target.value;
                setForm((before) => ({ ...before, capacityText }));
              }}
              slotProps={{
                htmlInput: {
                  inputMode: "numeric",
                  "aria-label": translate("Total capacity"),
                  "aria-describedby": capacityErrorId,
                  style: { textAlign: "right" },
                },
              }}
              sx={{ width: 100 }}
            />
          </Stack>
          {/* Under the whole row: the field is too narrow to hold the sentence. */}
          <Typography
            id={capacityErrorId}
            aria-live="polite"
            variant="body2"
            sx={{ color: "error.main", mt: typed === null ? -0.5 : 0, mb: typed === null ? 1 : 0 }}
          >
            {typed === null ? translate("The capacity must be a whole number of at least 1") : ""}
          </Typography>
          <DonutChart
            centerText={formatNumber(capacity)}
            segments={trackCodes.map((code, index) => ({
              label: statusLabel(code),
              value: seats[index],
              color: trackColor(code),
            }))}
          />
        </SectionCard>
        {buildSectionHeader(
          translate("Share of seats per track"),
          <TagChip
            text={`${translate("Total")} ${rounded}%`}
            color={rounded === 100 ? balancedColor : unbalancedColor}
          />,
        )}
        {trackCodes.map((code, index) => (
          <TrackQuotaCard
            key={code}
            code={code}
            track={loaded.tracks.find((track) => track.code === code) ?? null}
            share={current.shares.get(code) ?? 0}
            seats={seats[index]}
            locked={locked}
            onShare={(share) => setShares(new Map(current.shares).set(code, share))}
            onRequiresTest={(on) => void setTrackRequiresTest(screen, code, on)}
          />
        ))}
        <Stack direction="row" spacing={1} sx={{ pt: 0.5 }}>
          <Button
            variant="outlined"
            fullWidth
            disabled={locked}
            onClick={() => setShares(equalShares(current.shares))}
          >
            {translate("Equal shares")}
          </Button>
          <Button
            variant="outlined"
            fullWidth
            disabled={locked || sum === 0}
            onClick={() => setShares(scaleShares(current.shares))}
          >
            {translate("Scale to 100%")}
          </Button>
        </Stack>
        <Box sx={{ pt: 0.5 }}>
          <Button
            variant="contained"
            fullWidth
            startIcon={<SaveOutlined />}
            disabled={locked || busy || rounded !== 100 || typed === null}
            onClick={() => save(current, capacity)}
            sx={{ height: 52 }}
          >
            {translate("Save quotas")}
          </Button>
        </Box>
      </Stack>
    );
  };

  // The form can still be null when no tracks record has filled it, and then the column stays
  // empty. Once filled, reloads such as the one after a switched selection test bring new track
  // details without touching the draft, unless a save has asked for a refill.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Tracks and quotas")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={overview}>
          {(loaded) => (form === null ? null : body(loaded, form))}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
