import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import type { TextFieldProps } from "@mui/material/TextField";
import type { FormEvent, ReactNode } from "react";
import { ScreenBar, useGoBack } from "../screen-bar";
import { MainLandmark } from "./screen-column";
import { WrappingLabelField } from "./wrapping-label-field";

export type FormScreenProps = {
  title: string;
  /** Where the back button goes when no screen pushed this one. */
  backFallback: string;
  submitLabel: string;
  running: boolean;
  onSubmit: () => void;
  children: ReactNode;
};

/** A screen of one form: app bar with back, the fields in a scrolling list, a filled button. */
export function FormScreen(props: FormScreenProps) {
  const { title, backFallback, submitLabel, running, onSubmit, children } = props;
  const goBack = useGoBack(backFallback);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!running) onSubmit();
  };
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={title} onBack={goBack} />
      <MainLandmark>
        <Stack
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ maxWidth: 560, mx: "auto", p: 2, gap: 2 }}
        >
          {children}
          <Button type="submit" variant="contained" disabled={running} sx={{ height: 52 }}>
            {submitLabel}
          </Button>
        </Stack>
      </MainLandmark>
    </Box>
  );
}

export type FormFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon?: ReactNode;
  type?: TextFieldProps["type"];
  autoComplete?: string;
  inputMode?: "text" | "email" | "tel" | "numeric";
  autoCapitalize?: "none" | "words";
  maxLength?: number;
  disabled?: boolean;
  /** Takes the keyboard when the field appears. */
  autoFocus?: boolean;
  /** A multi-line field of at least this many lines. */
  lines?: number;
};

/** One text field of a form screen, with its icon in front. */
export function FormField(props: FormFieldProps) {
  const { label, value, onChange, icon, type, autoComplete, inputMode, autoCapitalize } = props;
  return (
    <WrappingLabelField
      label={label}
      value={value}
      onChange={(event) =>
        onChange(
          props.maxLength ? event.target.value.slice(0, props.maxLength) : event.target.value,
        )
      }
      type={type}
      autoComplete={autoComplete}
      disabled={props.disabled}
      autoFocus={props.autoFocus}
      multiline={props.lines !== undefined}
      minRows={props.lines}
      slotProps={{
        input: icon
          ? { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> }
          : undefined,
        htmlInput: { inputMode, autoCapitalize, maxLength: props.maxLength },
      }}
    />
  );
}
