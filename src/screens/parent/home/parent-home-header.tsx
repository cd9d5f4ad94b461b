import Flag from "@mui/icons-material/Flag";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { brandGroundOf } from "../../../app/app-theme";
import { groundUnderVeil } from "../../../app/color-contrast";
import { blendColors } from "../../../core/components/color-roles";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** The first word of a full name, split on blanks; "" for none. */
export function firstNameOf(fullName: string | null | undefined): string {
  return (fullName ?? "").trim().split(" ")[0] ?? "";
}

const white = "#FFFFFF";

// The school line is white at 70 % and the stage pill white at 24 % under white text:
// the ground is darkened until both still read (contrast 4.5).
const headerGround = (color: string) => groundUnderVeil(color, 0.24, 0.7);

export type ParentHomeHeaderProps = {
  /** The signed-in parent's full name; the greeting uses its first word. */
  fullName: string | null;
  /** The school's name, "" when the business profile is not there. */
  schoolName: string;
  /** The admission stage code. */
  stage: string;
};

/** The greeting panel at the top of the parent's home, on the brand's gradient. */
export function ParentHomeHeader({ fullName, schoolName, stage }: ParentHomeHeaderProps) {
  const theme = useTheme();
  // The brand itself, not the dark theme's lightened primary, under white text.
  const { main } = brandGroundOf(theme);
  const from = headerGround(main);
  const to = headerGround(blendColors(main, theme.palette.secondary.main, 0.55));
  return (
    <Box
      sx={{
        borderRadius: "22px",
        p: "18px",
        background: `linear-gradient(135deg, ${from}, ${to})`,
        color: white,
      }}
    >
      <Typography
        component="p"
        sx={{ color: white, fontSize: 22, fontWeight: 900, overflowWrap: "anywhere" }}
      >
        {translate("Hello, {name}", { name: firstNameOf(fullName) })}
      </Typography>
      <Typography sx={{ mt: "2px", color: "rgba(255, 255, 255, 0.7)", overflowWrap: "anywhere" }}>
        {schoolName}
      </Typography>
      <Box
        sx={{
          mt: "12px",
          display: "inline-flex",
          alignItems: "center",
          gap: "6px",
          px: "10px",
          py: "5px",
          borderRadius: "20px",
          bgcolor: "rgba(255, 255, 255, 0.24)",
          maxWidth: "100%",
        }}
      >
        <Flag aria-hidden sx={{ fontSize: 16, color: white }} />
        <Typography component="span" sx={{ color: white, fontSize: 12.5, fontWeight: 700 }}>
          {translate("Stage: {stage}", { stage: statusLabel(stage) })}
        </Typography>
      </Box>
    </Box>
  );
}
