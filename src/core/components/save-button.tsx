import SaveOutlinedIcon from "@mui/icons-material/SaveOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";

export type SaveButtonProps = {
  label: string;
  /** Disables the button while a save runs (or when there is nothing it may save). */
  disabled: boolean;
  onClick: () => void;
};

/** The save button that ends a form screen: full width, 52 high, with the save icon. */
export function SaveButton({ label, disabled, onClick }: SaveButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      startIcon={<SaveOutlinedIcon />}
      disabled={disabled}
      onClick={onClick}
      sx={{ height: 52 }}
    >
      {label}
    </Button>
  );
}

/** A spinner centred in a block of the given height, named for assistive technology. */
export function LoadingBlock({ height, label }: { height: number; label: string }) {
  return (
    <Box sx={{ height, display: "grid", placeItems: "center" }}>
      <CircularProgress size={26} aria-label={label} />
    </Box>
  );
}
