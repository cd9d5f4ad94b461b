import { alpha, type Theme } from "@mui/material/styles";
import { colorRoles } from "../components/color-roles";

/**
 * The colour roles of the progress views: emphasis and faint text as in the score views,
 * and the faint line of rings, connectors and stages still ahead (strong enough to see).
 */
export function progressColors(theme: Theme): {
  emphasis: string;
  faintText: string;
  faintLine: string;
} {
  const { emphasis, faintText } = colorRoles(theme);
  return { emphasis, faintText, faintLine: alpha(theme.palette.text.primary, 0.24) };
}
