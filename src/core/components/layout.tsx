import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import type { SxProps, Theme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export type SectionCardProps = {
  children: ReactNode;
  /** Inner padding in theme spacing units (8 px each), or any CSS padding. */
  padding?: number | string;
  /** Outer margin, none when not given. */
  margin?: number | string;
  sx?: SxProps<Theme>;
};

/** Styles of a text that only assistive technology reads. */
export const visuallyHidden = {
  position: "absolute",
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

/**
 * A segment of a segmented choice: labels as written, and the unselected ones in the
 * secondary text colour, which reads on the card (the default grey does not quite).
 */
export const segmentSx = { gap: 1, textTransform: "none", color: "text.secondary" } as const;

/** Content on a raised card. */
export function SectionCard({ children, padding = 2, margin, sx }: SectionCardProps) {
  return (
    <Card sx={[{ p: padding, m: margin ?? 0 }, ...(Array.isArray(sx) ? sx : sx ? [sx] : [])]}>
      {children}
    </Card>
  );
}

/** A heading row: the title in heavy title type, and an optional element at the end. */
export function buildSectionHeader(title: string, trailing?: ReactNode): ReactNode {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "center" }}>
      <Typography
        variant="h6"
        component="h2"
        sx={{ flex: 1, minWidth: 0, fontWeight: 800, letterSpacing: 0.2 }}
      >
        {title}
      </Typography>
      {trailing}
    </Stack>
  );
}

/** A section of a page: its heading row, then its content 8 px below. */
export function HeadedSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Stack spacing={1}>
      {buildSectionHeader(title)}
      {children}
    </Stack>
  );
}

/** The elements in rows of two equal columns; each row as high as its taller element. */
export function TwoColumnGrid({ children }: { children: readonly ReactNode[] }) {
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)", gap: 1.5 }}>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
        <Box key={i} sx={{ display: "flex", "& > *": { flex: 1 } }}>
          {child}
        </Box>
      ))}
    </Box>
  );
}
