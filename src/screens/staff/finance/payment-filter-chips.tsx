/*
 * Shows two groups of choice chips, fee kind and payment method, in one strip and reports a click
 * as a complete pair of filters. The chips hold no selection of their own: the parent passes
 * `kind` and `method` in, and a click changes the display only once the parent passes new values
 * back.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { ChipStrip } from "../../../core/components/chip-strip";
import { payMethodLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/**
 * Pairs of filter code and untranslated label. The empty code means no filter, and the repository
 * leaves an empty filter out of the query.
 */
const kinds: readonly (readonly [string, string])[] = [
  ["", "All"],
  ["reg", "Application fee"],
  ["rereg", "Re-registration"],
];
/**
 * There is no empty code here, because the "Any method" chip is written out separately and passes
 * "" itself.
 */
const methods: readonly string[] = ["qris", "va", "card", "wallet", "cash"];

export type PaymentFilterChipsProps = {
  kind: string;
  method: string;
  onChange: (kind: string, method: string) => void;
};

function FilterChip({
  label,
  selected,
  onClick,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <Chip
      label={label}
      color={selected ? "primary" : "default"}
      variant={selected ? "filled" : "outlined"}
      aria-pressed={selected}
      onClick={onClick}
      sx={{ flexShrink: 0 }}
    />
  );
}

/** The fee kind and payment method to list, as one scrolling strip of choice chips. */
export function PaymentFilterChips({ kind, method, onChange }: PaymentFilterChipsProps) {
  // Each click sends the clicked code with the other group's current value, so neither filter
  // resets the other. With "reg" and "cash" chosen, a click on "Re-registration" calls
  // `onChange("rereg", "cash")`.
  return (
    <ChipStrip sx={{ minHeight: 48, gap: 1, px: 1.5, flexShrink: 0 }}>
      {kinds.map(([code, label]) => (
        <FilterChip
          key={`kind-${code}`}
          label={translate(label)}
          selected={kind === code}
          onClick={() => onChange(code, method)}
        />
      ))}
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <FilterChip
        label={translate("Any method")}
        selected={method === ""}
        onClick={() => onChange(kind, "")}
      />
      {methods.map((code) => (
        <FilterChip
          key={`method-${code}`}
          label={payMethodLabel(code)}
          selected={method === code}
          onClick={() => onChange(kind, code)}
        />
      ))}
    </ChipStrip>
  );
}
