import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

export type RoundBadgeProps = {
  children: ReactNode;
  /** The disc's diameter in pixels. */
  size?: number;
  /** Read out with the card (a rank or seat number); a plain mark is hidden from readers. */
  informative?: boolean;
  /** The disc's colour, such as a track's; the theme's primary colour when not given. */
  color?: string;
};

/** A card's leading mark: its content centred on a soft disc of the theme's primary colour (or the given one). */
export function RoundBadge({ children, size = 40, informative = false, color }: RoundBadgeProps) {
  return (
    <Box
      aria-hidden={informative ? undefined : true}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        bgcolor: (theme) => alpha(color ?? theme.palette.primary.main, 0.14),
      }}
    >
      {children}
    </Box>
  );
}
