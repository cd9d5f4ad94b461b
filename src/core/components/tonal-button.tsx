import Button, { type ButtonProps } from "@mui/material/Button";
import { alpha, useTheme } from "@mui/material/styles";
import { legibleColor } from "./color-roles";

const tint = 0.14;

/** A button between filled and outlined: the primary colour as a light tint behind its text. */
export function TonalButton({ sx, ...props }: Omit<ButtonProps, "variant" | "color">) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Button
      {...props}
      variant="text"
      sx={[
        {
          bgcolor: alpha(primary, tint),
          color: legibleColor(theme, primary, tint),
          fontWeight: 700,
          "&:hover": { bgcolor: alpha(primary, tint + 0.08) },
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    />
  );
}
