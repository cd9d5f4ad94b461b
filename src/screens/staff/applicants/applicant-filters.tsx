/*
 * Provides the search field and the two rows of filter chips for the applicant list. All of them
 * are controlled: the current value comes in as a prop, a change goes out through onChange, and
 * nothing is kept here. The chips are built from the frozen code lists, in which "" stands for no
 * filter, so the parent can hold a plain string for each filter. Both rows share one strip
 * component for their label, height and scrolling container.
 */
import Clear from "@mui/icons-material/Clear";
import Search from "@mui/icons-material/Search";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";
import { ChipStrip } from "../../../core/components/chip-strip";
import { trackIcon } from "../../../core/components/status-pills";
import { trackCodes } from "../../../shared/admission-codes";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** The status filters, "" for all of them, in the order shown. */
export const applicantStatusFilters: readonly string[] = Object.freeze([
  "",
  "draft",
  "submitted",
  "fix_needed",
  "verified",
  "accepted",
  "waitlist",
  "not_accepted",
  "reregistered",
  "rejected",
  "forfeited",
]);

/** The track filters, "" for every track. */
export const applicantTrackFilters: readonly string[] = Object.freeze(["", ...trackCodes]);

/**
 * The parent owns the text and must hand back what onChange reports, or the typing will not show.
 * The text is passed on untrimmed.
 */
export type ApplicantSearchFieldProps = {
  text: string;
  onChange: (text: string) => void;
};

/**
 * The clear button appears only when the text has something other than spaces, and it reports ""
 * through the same onChange as typing does. The label is given to the input as well as the
 * placeholder, since a placeholder alone is a weak name for a screen reader.
 */
export function ApplicantSearchField({ text, onChange }: ApplicantSearchFieldProps) {
  return (
    <TextField
      fullWidth
      size="small"
      type="search"
      value={text}
      placeholder={translate("Search by name or number")}
      onChange={(event) => onChange(event.target.value)}
      // The field has its own clear button; the browser's would be a second one.
      sx={{ "& input::-webkit-search-cancel-button": { display: "none" } }}
      slotProps={{
        htmlInput: { "aria-label": translate("Search by name or number"), enterKeyHint: "search" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          ),
          endAdornment:
            text.trim() !== "" ? (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label={translate("Clear")} onClick={() => onChange("")}>
                  <Clear />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/**
 * Wraps the chips in a named group, so that assistive technology, and the tests, can tell the
 * "Status" chips from the "Track" chips.
 */
function ChipRow({
  label,
  height,
  children,
}: {
  label: string;
  height: number;
  children: ReactNode;
}) {
  return (
    <ChipStrip role="group" aria-label={label} sx={{ gap: 1, minHeight: height, px: 2 }}>
      {children}
    </ChipStrip>
  );
}

/**
 * The value is one of the codes in the matching filter list, with "" for no filter.
 */
export type FilterRowProps = { value: string; onChange: (value: string) => void };

/**
 * Exactly one chip is marked when the value is in the list. The choice is shown by colour and fill
 * and also by aria-pressed, so it does not depend on sight. Tapping the marked chip reports the
 * same value again; it does not switch the filter off, which is what the "All" chip is for.
 */
export function ApplicantStatusFilterRow({ value, onChange }: FilterRowProps) {
  return (
    <ChipRow label={translate("Status")} height={44}>
      {applicantStatusFilters.map((status) => (
        <Chip
          key={status || "all"}
          label={status === "" ? translate("All") : statusLabel(status)}
          color={status === value ? "primary" : "default"}
          variant={status === value ? "filled" : "outlined"}
          aria-pressed={status === value}
          onClick={() => onChange(status)}
        />
      ))}
    </ChipRow>
  );
}

/**
 * Works like the status row, with smaller chips that also carry the icon of their track.
 */
export function ApplicantTrackFilterRow({ value, onChange }: FilterRowProps) {
  return (
    <ChipRow label={translate("Track")} height={40}>
      {applicantTrackFilters.map((track) => {
        // The "" entry is no track and so has no icon to look up. The variable starts with a
        // capital because JSX would otherwise read it as an HTML tag.
        const Icon = track === "" ? null : trackIcon(track);
        return (
          <Chip
            key={track || "all"}
            size="small"
            label={track === "" ? translate("All tracks") : statusLabel(track)}
            icon={Icon ? <Icon aria-hidden sx={{ fontSize: 15 }} /> : undefined}
            color={track === value ? "primary" : "default"}
            variant={track === value ? "filled" : "outlined"}
            aria-pressed={track === value}
            onClick={() => onChange(track)}
          />
        );
      })}
    </ChipRow>
  );
}
