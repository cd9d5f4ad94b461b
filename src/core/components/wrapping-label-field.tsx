import TextField, { type TextFieldProps } from "@mui/material/TextField";
import { useLayoutEffect, useRef, useState } from "react";

// A label above the box, in full: it wraps between words like any text.
const labelAboveSx = {
  position: "relative",
  transform: "none",
  transition: "none",
  whiteSpace: "normal",
  overflow: "visible",
  textOverflow: "clip",
  maxWidth: "100%",
  lineHeight: 1.3,
  mb: 0.75,
} as const;

/** True when the text of `label` is wider than the room it is given (the toolkit cuts it). */
export function labelIsCut(label: Pick<HTMLElement, "scrollWidth" | "clientWidth">): boolean {
  return label.scrollWidth > label.clientWidth + 1;
}

/**
 * A text field whose label floats on the box's edge while it fits there, and otherwise
 * stands above the box, where it wraps: a long label is never cut short. Once above, it
 * stays there while the field is shown, so a label does not jump while the user types.
 */
export function WrappingLabelField(props: TextFieldProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [above, setAbove] = useState(false);
  useLayoutEffect(() => {
    const root = ref.current;
    if (root === null || above || props.label === undefined) return;
    const check = () => {
      const label = root.querySelector("label");
      if (label !== null && labelIsCut(label)) setAbove(true);
    };
    check();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(check);
    observer.observe(root);
    return () => observer.disconnect();
  }, [above, props.label]);
  if (!above) return <TextField ref={ref} {...props} />;
  const slots = props.slotProps ?? {};
  const inputLabel = (slots.inputLabel ?? {}) as object;
  const input = (slots.input ?? {}) as object;
  return (
    <TextField
      ref={ref}
      {...props}
      slotProps={{
        ...slots,
        inputLabel: { ...inputLabel, shrink: true, sx: labelAboveSx },
        input: { ...input, notched: false },
      }}
    />
  );
}
