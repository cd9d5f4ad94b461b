import Box from "@mui/material/Box";
import { useMemo } from "react";
import { CodeSquarePainter } from "../painters/code-square-painter";
import { PainterCanvas } from "../painters/painter-canvas";

export type CodeSquareBoxProps = {
  text: string;
  /** Side length of the box. */
  size: number;
};

/** The decorative code square of a text on a white rounded box; it encodes nothing. */
export function CodeSquareBox({ text, size }: CodeSquareBoxProps) {
  const painter = useMemo(() => new CodeSquarePainter(text), [text]);
  const inset = Math.round(size * 0.08);
  const side = size - 2 * inset;
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: "border-box",
        bgcolor: "#FFFFFF",
        borderRadius: "10px",
        border: "1px solid rgba(0, 0, 0, 0.12)",
        display: "grid",
        placeItems: "center",
      }}
    >
      <PainterCanvas painter={painter} width={side} height={side} />
    </Box>
  );
}
