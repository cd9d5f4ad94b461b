/*
 * Lets the parent place the home on a map around the school and type its address, and reports at
 * once whether it lies in the catchment circle. The position and the text live in the wizard's
 * state and change only through its update function; distance and standing are worked out afresh
 * on each render. The verdict is advice: Next checks the length of the address on this step, not
 * the distance.
 */
import HomeIcon from "@mui/icons-material/Home";
import PlaceIcon from "@mui/icons-material/Place";
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAsyncValue } from "../../../core/components/async-value";
import { legibleColor } from "../../../core/components/color-roles";
import { HomeLocationMap } from "../../../core/components/home-location-map";
import { IconTextField } from "../../../core/components/icon-text-field";
import { TagChip } from "../../../core/components/status-pills";
import { schoolSettingsProvider } from "../../../core/record-holders";
import { distanceTagText } from "../../../core/views/application-summary-tags";
import { formatNumber } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import type { WizardStepProps } from "./wizard-step-props";

/**
 * Used for both the chip and the warning text; the text passes it through legibleColor with the
 * current theme.
 */
const outsideColor = "#D32F2F";
const insideColor = "#388E3C";

/** Where the home lies against the catchment circle, as the step reports it. */
export function catchmentStanding(
  track: string,
  x: number,
  y: number,
  radius: number,
): { distance: number; outside: boolean; within: boolean } {
  // The school is the origin, so the distance is the length of the vector: the starting home (1.5,
  // -1) is about 1.8 km away.
  const distance = Math.hypot(x, y);
  // The edge counts as inside: (3, 4) with a radius of 5 is within.
  const within = distance <= radius;
  // Only the zone track refuses a home beyond the circle.
  return { distance, outside: track === "zone" && !within, within };
}

/** Step 2: the home on the map around the school, and its address. */
export function WizardAddressStep({ state, update }: WizardStepProps) {
  const theme = useTheme();
  const settings = useAsyncValue(schoolSettingsProvider);
  // Until the settings are there, or if they fail to load, 6 km stands in, so the verdict may
  // change once the real radius arrives.
  const radius = settings.state === "data" ? settings.value.radius : 6;
  const { distance, outside, within } = catchmentStanding(
    state.track,
    state.homeX,
    state.homeY,
    radius,
  );
  // There are three outcomes. With a radius of 6, a home at (6, 8) is 10 km away: on the zone
  // track it gets the red chip and the warning, on another track the green chip and no text. A
  // home within the circle gets the green chip and the confirming text on any track. The row is a
  // polite live region, so a screen reader hears the result change as the home moves.
  return (
    <Stack spacing={2}>
      <Typography variant="body2" sx={{ color: "text.secondary" }}>
        {translate(
          'Tap or drag on the map to place your home. The school is the marked "S" and the circle is the catchment area.',
        )}
      </Typography>
      <HomeLocationMap
        x={state.homeX}
        y={state.homeY}
        radius={radius}
        onChange={(x, y) => update((s) => ({ ...s, homeX: x, homeY: y }))}
      />
      <Stack direction="row" spacing={1.25} sx={{ alignItems: "center" }} aria-live="polite">
        <Box sx={{ flexShrink: 0 }}>
          <TagChip
            text={distanceTagText(distance)}
            color={outside ? outsideColor : insideColor}
            icon={PlaceIcon}
          />
        </Box>
        {outside ? (
          <Typography sx={{ fontSize: 12.5, color: legibleColor(theme, outsideColor) }}>
            {translate(
              "Outside the catchment radius of {n} km: the zone track will not accept this address.",
              { n: formatNumber(radius, 0) },
            )}
          </Typography>
        ) : (
          within && (
            <Typography sx={{ fontSize: 12.5 }}>
              {translate("Within the catchment radius")}
            </Typography>
          )
        )}
      </Stack>
      <IconTextField
        label={`${translate("Home address")} *`}
        value={state.address}
        onChange={(text) => update((s) => ({ ...s, address: text }))}
        icon={<HomeIcon />}
        rows={2}
      />
    </Stack>
  );
}
