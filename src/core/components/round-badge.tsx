import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import type { ReactNode } from "react";

/** A card's leading mark: its content centred on a soft disc of the theme's primary colour. */
export function RoundBadge({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        bgcolor: (theme) => alpha(theme.palette.primary.main, 0.14),
      }}
    >
      {children}
    </Box>
  );
}
