// The controls of the desk entry form.

import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import InputAdornment from "@mui/material/InputAdornment";
import type { TextFieldProps } from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import { segmentSx } from "../../../core/components/layout";
import { type IconComponent, trackIcon } from "../../../core/components/status-pills";
import { WrappingLabelField } from "../../../core/components/wrapping-label-field";
import { trackCodes } from "../../../shared/admission-codes";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * Props of a text field whose label is a translation key and whose changes arrive as plain text;
 * the rest of the MUI props pass through.
 */
export type IconTextFieldProps = Omit<TextFieldProps, "label" | "onChange"> & {
  /** English key of the label. */
  label: string;
  /**
   * The component itself, not an element, because the field renders it inside its own start
   * adornment.
   */
  icon: IconComponent;
  required?: boolean;
  /**
   * Gets the new text instead of the event. Without it no change handler is attached, as for the
   * read-only date of birth field.
   */
  onText?: (text: string) => void;
};

/** A text field with its icon in front; a required one is marked " *". */
export function IconTextField({
  label,
  icon: Icon,
  required,
  onText,
  slotProps,
  ...rest
}: IconTextFieldProps) {
  // The caller's htmlInput settings survive the merge, but an input slot of the caller is replaced
  // as a whole, because the one with the icon is spread last.
  return (
    <WrappingLabelField
      fullWidth
      label={`${translate(label)}${required ? " *" : ""}`}
      onChange={onText ? (event) => onText(event.target.value) : undefined}
      {...rest}
      slotProps={{
        ...slotProps,
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Icon aria-hidden />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * One chip per track code, with the choice held by the caller. Clicking the selected chip reports
 * the same track again, so a choice can be changed but not cleared.
 */
export function TrackChoice({
  value,
  onChange,
}: {
  value: string;
  onChange: (track: string) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={translate("Track")}
      sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}
    >
      {trackCodes.map((track) => {
        const Icon = trackIcon(track);
        const selected = track === value;
        return (
          <Chip
            key={track}
            label={statusLabel(track)}
            icon={<Icon aria-hidden sx={{ fontSize: 16 }} />}
            color={selected ? "primary" : "default"}
            variant={selected ? "filled" : "outlined"}
            aria-pressed={selected}
            onClick={() => onChange(track)}
          />
        );
      })}
    </Box>
  );
}

/**
 * Two joined buttons for "M" and "F", the values the form sends as they are.
 */
export function GenderChoice({
  value,
  onChange,
}: {
  value: string;
  onChange: (gender: string) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      color="primary"
      size="small"
      value={value}
      onChange={(_event, next: string | null) => {
        // An exclusive group reports null when the selected button is clicked again. Dropping that
        // null keeps a gender chosen: with "M" selected, another click on Boy changes nothing.
        if (next !== null) onChange(next);
      }}
    >
      <ToggleButton value="M" sx={segmentSx}>
        {translate("Boy")}
      </ToggleButton>
      <ToggleButton value="F" sx={segmentSx}>
        {translate("Girl")}
      </ToggleButton>
    </ToggleButtonGroup>
  );
}
