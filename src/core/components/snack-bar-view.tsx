import Button from "@mui/material/Button";
import Snackbar, { type SnackbarCloseReason } from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";

const snackDurationMs = 4000;
// A bar with a button stays longer, so that a keyboard can reach the button in time.
const actionSnackDurationMs = 8000;
const errorSnackColor = "#D32F2F";

export type SnackBarViewProps = {
  text: string;
  error: boolean;
  /** A button at the end of the bar, such as "Try again". */
  action?: Readonly<{ label: string; onAction: () => void }> | null;
  open: boolean;
  /** How far above its usual place the bar floats (a bar of the screen along the bottom). */
  lift: number;
  onClose: (event: unknown, reason?: SnackbarCloseReason) => void;
};

/** One message of the app-wide messenger, red for an error; `SnackHost` shows it. */
export function SnackBarView({ text, error, action, open, lift, onClose }: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={action ? actionSnackDurationMs : snackDurationMs}
      onClose={onClose}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      // Above the demo strip along the bottom edge, and above a bar of the screen there.
      sx={{ bottom: { xs: 32 + lift, sm: 40 + lift } }}
    >
      <SnackbarContent
        message={text}
        role={error ? "alert" : "status"}
        action={
          action ? (
            <Button color="inherit" onClick={action.onAction} sx={{ fontWeight: 700 }}>
              {action.label}
            </Button>
          ) : undefined
        }
        sx={error ? { backgroundColor: errorSnackColor, color: "#FFFFFF" } : undefined}
      />
    </Snackbar>
  );
}
