import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { brandGroundOf, brandGroundSx, mixColors } from "../../app/app-theme";
import { businessProfileProvider } from "../../core/business-profile";
import { BrandMark } from "../../core/components/brand-mark";
import { translate } from "../../shared/translate";

/** The start screen, shown while a stored sign-in is restored: the brand on its colours. */
export function SplashScreen() {
  const theme = useTheme();
  const tagline = useAtomValue(businessProfileProvider)?.tagline ?? "";
  // The gradient deepens into a dark tone of the brand, so the white texts read all over it.
  const { main: ground, deep, faintText } = brandGroundOf(theme);

  return (
    <Box
      aria-busy="true"
      sx={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        px: 3,
        ...brandGroundSx(theme, { end: mixColors(ground, deep, 0.7) }),
        "@keyframes splash-enter": {
          from: { opacity: 0, transform: "scale(0.85)" },
          to: { opacity: 1, transform: "scale(1)" },
        },
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          animation: "splash-enter 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both",
        }}
      >
        <BrandMark size={72} showName onDark />
        <Typography sx={{ mt: "10px", color: faintText }}>
          {tagline !== ""
            ? tagline
            : translate("Fair, transparent school admissions without the queue")}
        </Typography>
        {/* 26 px with a 2.5 px line: MUI's thickness is in units of its 44 px view box. */}
        <CircularProgress
          size={26}
          thickness={(2.5 * 44) / 26}
          sx={{ mt: "28px", color: "#FFFFFF" }}
        />
      </Box>
    </Box>
  );
}
