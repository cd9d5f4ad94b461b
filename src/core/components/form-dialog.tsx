import Button from "@mui/material/Button";
import { red } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormLabel from "@mui/material/FormLabel";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type FormEvent, useEffect, useId, useRef, useState } from "react";
import { currencySymbol, readMoneyInput } from "../../shared/format";
import { translate } from "../../shared/translate";
import { legibleColor } from "./color-roles";
import { type HostedDialogProps, openHostedDialog } from "./dialog-host";
import { WrappingLabelField } from "./wrapping-label-field";

/** How a field of the form dialog is edited. */
export const FieldKind = {
  text: "text",
  multiline: "multiline",
  number: "number",
  decimal: "decimal",
  money: "money",
  email: "email",
  password: "password",
  select: "select",
} as const;
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

/** Ordered choices as (key, label) pairs; a Map keeps its order, an object would not for numeric keys. */
export type OptionEntries = Iterable<readonly [key: string, label: string]>;

export type FormFieldSpec = {
  readonly key: string;
  /** Already translated by the caller. */
  readonly label: string;
  readonly initialValue?: string;
  readonly kind?: FieldKind;
  readonly required?: boolean;
  /** The choices of a select field, in the order shown; at least one. */
  readonly options?: OptionEntries;
};

/** Each field's key to its text without surrounding white space; a select gives the chosen key. */
export type FormResult = Readonly<Record<string, string>>;

/**
 * Why a filled form may not go through: the English key of the sentence, or a key with a
 * "{field}" place and the (translated) label of the field it names.
 */
export type FormRefusal = string | Readonly<{ key: string; field: string }>;

/** The sentence of a refusal in the current language. */
export function formRefusalText(refusal: FormRefusal): string {
  return typeof refusal === "string"
    ? translate(refusal)
    : translate(refusal.key, { field: refusal.field });
}

/**
 * The first money field that holds text that does not read as an amount (`readMoneyInput`),
 * as its refusal; an empty field is left to the required check.
 */
export function firstMoneyRefusal(
  fields: readonly Pick<FormFieldSpec, "key" | "label" | "kind">[],
  texts: Readonly<Record<string, string>>,
): FormRefusal | null {
  for (const f of fields) {
    const text = (texts[f.key] ?? "").trim();
    if (f.kind !== "money" || text === "") continue;
    const reading = readMoneyInput(text);
    if ("refusal" in reading) return { key: reading.refusal, field: f.label };
  }
  return null;
}

export type FormDialogOptions = {
  /** Replaces "Save" on the submit button. */
  readonly submitLabel?: string;
  /** A short text above the first field. */
  readonly intro?: string;
  /**
   * A rule over the filled form, run after the required fields and the money fields: the
   * refusal to show inside the dialog, or null to let the form through.
   */
  readonly check?: (result: FormResult) => FormRefusal | null;
};

/** Shows the form as a modal dialog; gives its FormResult, or null when cancelled. */
export function showFormDialog(
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions = {},
): Promise<FormResult | null> {
  const frozen = fields.map((f) => ({ ...f, options: f.options ? [...f.options] : undefined }));
  return openHostedDialog<FormResult>((props) => (
    <FormDialog {...props} title={title} fields={frozen} {...options} />
  ));
}

type Field = Omit<FormFieldSpec, "options"> & { options?: readonly (readonly [string, string])[] };

/** The first text of each field: its initial value, or a select's first option when empty. */
export function initialFieldTexts(fields: readonly Field[]): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const f of fields) {
    const initial = f.initialValue ?? "";
    texts[f.key] = f.kind === "select" && initial === "" ? (f.options?.[0]?.[0] ?? "") : initial;
  }
  return texts;
}

/** The label of the first required field left empty, or null. */
export function firstMissingRequired(fields: readonly Field[], texts: Record<string, string>) {
  const missing = fields.find((f) => f.required && (texts[f.key] ?? "").trim() === "");
  return missing ? missing.label : null;
}

// Number fields take digits and "-" only; anything else typed is dropped.
const keepNumberCharacters = (text: string) => text.replace(/[^0-9-]/g, "");

type FormDialogProps = HostedDialogProps<FormResult> & {
  title: string;
  fields: readonly Field[];
  submitLabel?: string;
  intro?: string;
  check?: (result: FormResult) => FormRefusal | null;
};

function FormDialog({
  open,
  close,
  onExited,
  title,
  fields,
  submitLabel,
  intro,
  check,
}: FormDialogProps) {
  const [texts, setTexts] = useState(() => initialFieldTexts(fields));
  // The refusal and how many times it was given: each time it is brought into view, below
  // fields that may have scrolled it away.
  const [error, setRefusal] = useState<{ text: string; times: number } | null>(null);
  const errorLine = useRef<HTMLElement>(null);
  useEffect(() => {
    if (error !== null) errorLine.current?.scrollIntoView({ block: "nearest" });
  }, [error]);
  const setError = (text: string) =>
    setRefusal((before) => ({ text, times: (before?.times ?? 0) + 1 }));
  const titleId = useId();
  const theme = useTheme();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const missing = firstMissingRequired(fields, texts);
    if (missing !== null) {
      setError(translate("{field} is required", { field: missing }));
      return;
    }
    const result: Record<string, string> = {};
    for (const f of fields) result[f.key] = (texts[f.key] ?? "").trim();
    const refusal = firstMoneyRefusal(fields, result) ?? check?.(result) ?? null;
    if (refusal !== null) {
      setError(formRefusalText(refusal));
      return;
    }
    close(result);
  };
  const setText = (key: string, text: string) => setTexts((t) => ({ ...t, [key]: text }));

  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited } }}
    >
      <form
        onSubmit={submit}
        noValidate
        style={{ display: "flex", flexDirection: "column", minHeight: 0, overflow: "hidden" }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        <DialogContent sx={{ width: 400, maxWidth: "100%", boxSizing: "border-box" }}>
          <Stack spacing={2} sx={{ pt: 1 }}>
            {intro ? (
              <Typography variant="body2" color="text.secondary">
                {intro}
              </Typography>
            ) : null}
            {fields.map((f) => (
              <FormFieldControl
                key={f.key}
                field={f}
                text={texts[f.key] ?? ""}
                onChange={(text) => setText(f.key, text)}
              />
            ))}
            {error ? (
              <Typography
                ref={errorLine}
                role="alert"
                sx={{ color: legibleColor(theme, red[700]) }}
              >
                {error.text}
              </Typography>
            ) : null}
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(null)}>{translate("Cancel")}</Button>
          <Button type="submit" variant="contained">
            {submitLabel ?? translate("Save")}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

function FormFieldControl({
  field,
  text,
  onChange,
}: {
  field: Field;
  text: string;
  onChange: (text: string) => void;
}) {
  const labelId = useId();
  const kind = field.kind ?? "text";
  if (kind === "select") {
    return (
      <Stack spacing={0.5}>
        <FormLabel id={labelId}>{field.label}</FormLabel>
        <Select
          labelId={labelId}
          value={text}
          fullWidth
          onChange={(event) => onChange(String(event.target.value))}
        >
          {(field.options ?? []).map(([key, label]) => (
            <MenuItem key={key} value={key}>
              {label}
            </MenuItem>
          ))}
        </Select>
      </Stack>
    );
  }
  const numeric = kind === "number" || kind === "decimal" || kind === "money";
  return (
    <WrappingLabelField
      label={field.required ? `${field.label} *` : field.label}
      value={text}
      fullWidth
      multiline={kind === "multiline"}
      maxRows={kind === "multiline" ? 3 : undefined}
      type={kind === "password" ? "password" : kind === "email" ? "email" : "text"}
      onChange={(event) =>
        onChange(kind === "number" ? keepNumberCharacters(event.target.value) : event.target.value)
      }
      slotProps={{
        htmlInput: numeric ? { inputMode: "decimal" } : undefined,
        input:
          kind === "money"
            ? {
                startAdornment: (
                  <InputAdornment position="start">{currencySymbol()}</InputAdornment>
                ),
              }
            : undefined,
      }}
    />
  );
}
