/*
 * Shows a lock icon beside the given text on a tinted card; it disables nothing itself, so
 * blocking the form is left to whoever renders it.
 */
import LockOutlined from "@mui/icons-material/LockOutlined";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";

/**
 * At 14% opacity the surface behind shows through.
 */
const lockTint = alpha("#FF9800", 0.14);

/** The orange notice that published results keep a form from saving. */
export function LockedCard({ text }: { text: string }) {
  return (
    <Card sx={{ bgcolor: lockTint, boxShadow: "none", p: 1.75 }}>
      <Stack direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
        <LockOutlined aria-hidden />
        <Typography sx={{ fontWeight: 600 }}>{text}</Typography>
      </Stack>
    </Card>
  );
}
