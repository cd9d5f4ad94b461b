/*
 * Lets the staff create, change or delete one fee in a dialog and hands their choice back through
 * a promise; the caller sends the request. `showFeeEditor` turns the fee into a first input state,
 * the fields change that state, and Save passes it through `feeEditorBody`, which gives the body
 * to close with or null to stay open. The amount stays text until then. The body and the message
 * under the field both rely on `readMoneyInput`, so they agree on which amounts are refused.
 */
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import Switch from "@mui/material/Switch";
import { alpha, useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { type FormEvent, useId, useState } from "react";
import { legibleColor } from "../../../core/components/color-roles";
import { type HostedDialogProps, openHostedDialog } from "../../../core/components/dialog-host";
import { trackColor } from "../../../core/components/status-pills";
import type { FeeItem } from "../../../core/records";
import { trackCodes } from "../../../shared/admission-codes";
import {
  amountToInputText,
  currencySymbol,
  readMoneyInput,
  statusLabel,
} from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** What the fee editor closes with: the delete marker, or the body of the fee to save. */
export type FeeEditorResult =
  | { readonly _delete: true }
  | Readonly<{
      kind: string;
      name: string;
      amount: number;
      mandatory: boolean;
      installable: boolean;
      /**
       * In the order the tracks entered the set: those the fee already had, then the ones chosen
       * later. A track removed and chosen again moves to the end.
       */
      waive_tracks: readonly string[];
    }>;

/** The input of the fee editor while it is open. */
export type FeeEditorState = Readonly<{
  name: string;
  /**
   * The text as typed, not a number, so that half-typed or unreadable input stays in the field
   * until it can be read.
   */
  amount: string;
  /** "reg" (the application fee) or "rereg". */
  kind: string;
  mandatory: boolean;
  installable: boolean;
  /**
   * Replaced by a new set on each toggle, not changed in place.
   */
  waivedTracks: ReadonlySet<string>;
}>;

/** The editor's first input: the fee's own values, or those of a new re-registration fee. */
export function initialFeeEditorState(fee: FeeItem | null): FeeEditorState {
  if (fee === null) {
    // The amount starts as empty text rather than "0", because "0" would read as a free fee and
    // could be saved without anyone typing an amount.
    return {
      name: "",
      amount: "",
      kind: "rereg",
      mandatory: true,
      installable: false,
      waivedTracks: new Set(),
    };
  }
  // The waived tracks are copied into a new set, so toggling them in the editor leaves the fee's
  // own list as it was, also after a cancel.
  return {
    name: fee.name,
    amount: amountToInputText(fee.amount),
    kind: fee.kind,
    mandatory: fee.mandatory,
    installable: fee.installable,
    waivedTracks: new Set(fee.waiveTracks),
  };
}

/**
 * Why the typed amount cannot be saved, as the sentence to show under it; null when it reads
 * as an amount. "0" reads: a free fee is saved on purpose.
 */
export function feeAmountProblem(state: FeeEditorState): string | null {
  // Text without a digit, such as "" or "abc", gets the plain request to enter an amount. Text
  // that has a digit but still does not read gets the reader's own refusal, with the field's name
  // filled in.
  if (!/\d/.test(state.amount)) return translate("Enter the amount");
  const reading = readMoneyInput(state.amount);
  return "refusal" in reading ? translate(reading.refusal, { field: translate("Amount") }) : null;
}

/**
 * The body Save closes with, or null while it must not close: a name of fewer than two
 * characters, or an amount that does not read exactly (see `readMoneyInput`).
 */
export function feeEditorBody(state: FeeEditorState): FeeEditorResult | null {
  // Spaces around the name neither count nor get saved: " A " is one character and is refused, "
  // Ab " is saved as "Ab".
  const name = state.name.trim();
  const reading = readMoneyInput(state.amount);
  if (name.length < 2 || "refusal" in reading) return null;
  return {
    kind: state.kind,
    name,
    amount: reading.amount,
    mandatory: state.mandatory,
    installable: state.installable,
    waive_tracks: [...state.waivedTracks],
  };
}

const deleteRed = "#D32F2F";

/** Opens the fee editor for the fee, or for a new one; null when it is cancelled. */
export function showFeeEditor(fee: FeeItem | null): Promise<FeeEditorResult | null> {
  return openHostedDialog<FeeEditorResult>((props) => (
    <FeeEditorDialog {...props} fee={fee} initial={initialFeeEditorState(fee)} />
  ));
}

/**
 * `fee` decides between editing and creating, while `initial` only fills the fields.
 */
type FeeEditorDialogProps = HostedDialogProps<FeeEditorResult> & {
  fee: FeeItem | null;
  initial: FeeEditorState;
};

/** Creates, edits or deletes one fee. */
export function FeeEditorDialog({ open, close, onExited, fee, initial }: FeeEditorDialogProps) {
  const theme = useTheme();
  const titleId = useId();
  // `initial` counts on the first render only; a later render with a new object does not overwrite
  // what was typed.
  const [state, setState] = useState(initial);
  // False until the first Save, so an untouched amount is not marked as wrong. From then on the
  // problem is worked out on each render and goes away as soon as the text reads.
  const [triedSave, setTriedSave] = useState(false);
  // Editing picks the title, locks the kind and adds the Delete button.
  const editing = fee !== null;
  // Locks both switches while the application fee is chosen.
  const isReg = state.kind === "reg";
  const amountProblem = triedSave ? feeAmountProblem(state) : null;
  const primary = theme.palette.primary.main;
  // The chosen segment's text stays readable on its tint in both themes.
  const segmentLook = {
    textTransform: "none",
    "&.Mui-selected, &.Mui-selected:hover": {
      color: legibleColor(theme, primary, 0.16),
      bgcolor: alpha(primary, 0.16),
    },
  } as const;
  // Merges into the state React passes in, not the one this render saw, so two changes made before
  // the next render are both kept.
  const update = (change: Partial<FeeEditorState>) =>
    setState((before) => ({ ...before, ...change }));

  const save = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    setTriedSave(true);
    // On null the dialog stays open with its input, and `triedSave` now lets the amount's problem
    // show.
    const body = feeEditorBody(state);
    if (body !== null) close(body);
  };
  const toggleTrack = (code: string) => {
    // A copy, because the current set belongs to state that React has already rendered.
    const next = new Set(state.waivedTracks);
    if (next.has(code)) next.delete(code);
    else next.add(code);
    update({ waivedTracks: next });
  };

  // The form stands between the dialog's paper and its content, so it has to pass the column
  // layout on: with `minHeight: 0` the content can shrink and scroll while the title and buttons
  // stay in view. `noValidate` turns off the browser's own checks and leaves the decision to
  // `feeEditorBody`. Closing by Escape or a click outside counts as a cancel.
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      scroll="paper"
      slotProps={{ transition: { onExited } }}
    >
      <form
        onSubmit={save}
        noValidate
        style={{ display: "flex", flexDirection: "column", minHeight: 0, overflow: "hidden" }}
      >
        <DialogTitle id={titleId}>{translate(editing ? "Edit fee" : "New fee")}</DialogTitle>
        <DialogContent sx={{ width: 400, maxWidth: "100%", boxSizing: "border-box" }}>
          <Stack spacing={2} sx={{ pt: 1 }}>
            <ToggleButtonGroup
              exclusive
              fullWidth
              size="small"
              color="primary"
              value={state.kind}
              disabled={editing}
              onChange={(_event, kind: string | null) => {
                // An exclusive group reports null when the chosen button is pressed again;
                // skipping it keeps one kind chosen.
                if (kind !== null) update({ kind });
              }}
            >
              <ToggleButton value="reg" sx={segmentLook}>
                {translate("Application")}
              </ToggleButton>
              <ToggleButton value="rereg" sx={segmentLook}>
                {translate("Re-registration")}
              </ToggleButton>
            </ToggleButtonGroup>
            <TextField
              label={`${translate("Name")} *`}
              value={state.name}
              fullWidth
              onChange={(event) => update({ name: event.target.value })}
            />
            <TextField
              label={`${translate("Amount")} *`}
              value={state.amount}
              fullWidth
              error={amountProblem !== null}
              helperText={amountProblem ?? undefined}
              onChange={(event) => update({ amount: event.target.value })}
              slotProps={{
                htmlInput: { inputMode: "decimal" },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">{currencySymbol()}</InputAdornment>
                  ),
                },
              }}
            />
            <FormControlLabel
              control={
                <Switch
                  checked={state.mandatory}
                  disabled={isReg}
                  onChange={(event) => update({ mandatory: event.target.checked })}
                />
              }
              label={translate("Mandatory to confirm the seat")}
            />
            <FormControlLabel
              control={
                <Switch
                  checked={state.installable}
                  disabled={isReg}
                  onChange={(event) => update({ installable: event.target.checked })}
                />
              }
              label={translate("Can be paid in instalments")}
            />
            <Box>
              <Typography variant="caption" color="text.secondary" component="p" sx={{ mb: 1 }}>
                {translate("Waived for")}
              </Typography>
              <Stack direction="row" sx={{ flexWrap: "wrap", gap: 1 }}>
                {trackCodes.map((code) => {
                  const selected = state.waivedTracks.has(code);
                  // A chosen chip has its track's colour at 0.16 behind the text and an unchosen
                  // one has no fill, so the text colour is worked out for the tint in use.
                  const tone = legibleColor(theme, trackColor(code), selected ? 0.16 : 0);
                  // The doubled "&&" makes these rules more specific than the library's own icon
                  // and hover colours, which would otherwise win. `aria-pressed` tells screen
                  // readers what the tick and the fill show.
                  return (
                    <Chip
                      key={code}
                      label={statusLabel(code)}
                      icon={selected ? <Check sx={{ "&&": { color: tone } }} /> : undefined}
                      variant={selected ? "filled" : "outlined"}
                      aria-pressed={selected}
                      onClick={() => toggleTrack(code)}
                      sx={{
                        color: tone,
                        borderColor: alpha(trackColor(code), 0.5),
                        bgcolor: selected ? alpha(trackColor(code), 0.16) : undefined,
                        "&&:hover": { bgcolor: alpha(trackColor(code), selected ? 0.24 : 0.08) },
                      }}
                    />
                  );
                })}
              </Stack>
            </Box>
          </Stack>
        </DialogContent>
        <DialogActions>
          {editing ? (
            <Button
              onClick={() => close({ _delete: true })}
              sx={{ color: legibleColor(theme, deleteRed), mr: "auto" }}
            >
              {translate("Delete")}
            </Button>
          ) : null}
          <Button onClick={() => close(null)}>{translate("Cancel")}</Button>
          <Button type="submit" variant="contained">
            {translate("Save")}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
