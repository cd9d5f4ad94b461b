import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import type { IconComponent } from "../../../core/components/status-pills";

/** The leading icon of a finance card, on a soft disc of the theme's primary colour. */
export function RoundIcon({ icon: Icon }: { icon: IconComponent }) {
  const tone = useTheme().palette.primary.main;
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
        bgcolor: alpha(tone, 0.12),
      }}
    >
      <Icon sx={{ fontSize: 22, color: tone }} />
    </Box>
  );
}
