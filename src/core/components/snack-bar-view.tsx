import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

const snackDurationMs = 4000;
const errorSnackColor = "#D32F2F";

export type SnackBarViewProps = {
  text: string;
  error: boolean;
  open: boolean;
  /** How far above its usual place the bar floats (a bar of the screen along the bottom). */
  lift: number;
  onClose: (event: unknown, reason?: SnackbarCloseReason) => void;
};

/** One message of the app-wide messenger, red for an error; `SnackHost` shows it. */
export function SnackBarView({ text, error, open, lift, onClose }: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={snackDurationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Above the demo strip along the bottom edge, and above a bar of the screen there.
      sx={{ bottom: { xs: 32 + lift, sm: 40 + lift } }}
    >
      <SnackbarContent
        message={text}
        role={error ? "alert" : "status"}
        sx={error ? { backgroundColor: errorSnackColor, color: "#FFFFFF" } : undefined}
      />
    </Snackbar>
  );
}
