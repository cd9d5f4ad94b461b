import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { IconComponent } from "../components/status-pills";
import { FitWidth } from "./fit-width";
import { progressColors } from "./progress-colors";

export type InfoRowProps = { icon: IconComponent; label: string; value: string };

/** A labelled value: a small icon, the label in small text above the value in bold. */
export function InfoRow({ icon: Icon, label, value }: InfoRowProps) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", gap: 1.5, alignItems: "flex-start", py: 0.75 }}>
      <Icon aria-hidden sx={{ fontSize: 20, mt: "2px", color: progressColors(theme).emphasis }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" color="text.secondary">
          {label}
        </Typography>
        <Typography sx={{ fontWeight: 700, overflowWrap: "anywhere" }}>{value}</Typography>
      </Box>
    </Box>
  );
}

export type ValueCardProps = {
  label: string;
  /** Already formatted, e.g. money. */
  value: string;
  color: string;
};

/** A figure card: the value in heavy type in its colour, shrunk to fit, above its label. */
export function ValueCard({ label, value, color }: ValueCardProps) {
  return (
    <Card sx={{ p: 1.5, textAlign: "center" }}>
      <FitWidth align="center">
        <Typography component="span" sx={{ fontSize: 20, fontWeight: 900, color }}>
          {value}
        </Typography>
      </FitWidth>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
    </Card>
  );
}

/**
 * A row of value or count cards: three side by side where each label's longest word
 * ("Terkonfirmasi", "Dikembalikan") fits its card, else two, so that no label is cut.
 */
export const figureCardRowSx = {
  display: "grid",
  gridTemplateColumns: "repeat(auto-fit, minmax(7rem, 1fr))",
  gap: 1,
} as const;

export type CountCardProps = { label: string; count: number; color: string };

/** A count card: the number in large heavy figures in its colour, above its label. */
export function CountCard({ label, count, color }: CountCardProps) {
  return (
    <Card sx={{ p: 1.5 }}>
      <Typography sx={{ fontSize: 28, lineHeight: 1.2, fontWeight: 900, color }}>
        {String(count)}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {label}
      </Typography>
    </Card>
  );
}
