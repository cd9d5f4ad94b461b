import InputAdornment from "@mui/material/InputAdornment";
import type { ReactNode } from "react";
import { WrappingLabelField } from "./wrapping-label-field";

export type IconTextFieldProps = {
  /** Already translated; a required field carries its " *". */
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: ReactNode;
  /** A note under the field. */
  helperText?: string;
  inputMode?: "text" | "numeric" | "decimal" | "tel" | "email";
  /** "words" starts every word with a capital on phone keyboards. */
  autoCapitalize?: "none" | "words" | "characters";
  type?: "text" | "email" | "tel";
  autoComplete?: string;
  /** Visible lines of a text that may run over several. */
  rows?: number;
  /** Shown at the end of the field, such as "/100". */
  suffix?: string;
};

/** A full-width text field of a form screen with its icon in front. */
export function IconTextField(props: IconTextFieldProps) {
  const { label, value, onChange, icon, helperText, rows, suffix } = props;
  return (
    <WrappingLabelField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      type={props.type ?? "text"}
      autoComplete={props.autoComplete}
      helperText={helperText}
      multiline={rows !== undefined}
      minRows={rows}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment: suffix ? (
            <InputAdornment position="end">{suffix}</InputAdornment>
          ) : undefined,
        },
        htmlInput: { inputMode: props.inputMode, autoCapitalize: props.autoCapitalize },
      }}
    />
  );
}
