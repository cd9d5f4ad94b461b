import Chip from "@mui/material/Chip";
import { payMethodLabel } from "../../shared/format";
import { payMethodIcon } from "./pay-method-icon";

export type PayMethodChipsProps = {
  /** The school's payment methods, in their order. */
  methods: readonly string[];
  method: string;
  onMethodChange: (method: string) => void;
};

/** One chip per payment method, the chosen one filled and pressed. */
export function PayMethodChips({ methods, method, onMethodChange }: PayMethodChipsProps) {
  return methods.map((code) => {
    const Icon = payMethodIcon(code);
    const selected = code === method;
    return (
      <Chip
        key={code}
        icon={<Icon aria-hidden />}
        label={payMethodLabel(code)}
        color={selected ? "primary" : "default"}
        variant={selected ? "filled" : "outlined"}
        aria-pressed={selected}
        onClick={() => onMethodChange(code)}
      />
    );
  });
}
