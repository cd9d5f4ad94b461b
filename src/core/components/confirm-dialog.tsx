import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { translate } from "../../shared/translate";
import { type HostedDialogProps, openHostedDialog } from "./dialog-host";

export type ConfirmationOptions = {
  /** Already translated; "Confirm" when not given. */
  readonly confirmLabel?: string;
  /** The confirm button turns red: the action deletes or cannot be undone. */
  readonly destructive?: boolean;
};

/**
 * Asks "Please confirm" with the (translated) message; true only when the user pressed the
 * confirm button. Cancel, Escape, a tap outside and the system's Back give false.
 */
export async function askConfirmation(
  message: string,
  options: ConfirmationOptions = {},
): Promise<boolean> {
  const answer = await openHostedDialog<true>((props) => (
    <ConfirmDialog {...props} message={message} {...options} />
  ));
  return answer === true;
}

type ConfirmDialogProps = HostedDialogProps<true> & ConfirmationOptions & { message: string };

function ConfirmDialog({
  open,
  close,
  onExited,
  message,
  confirmLabel,
  destructive = false,
}: ConfirmDialogProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      aria-describedby={messageId}
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{translate("Please confirm")}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId} sx={{ color: "text.primary" }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{translate("Cancel")}</Button>
        <Button
          variant="contained"
          color={destructive ? "error" : "primary"}
          onClick={() => close(true)}
        >
          {confirmLabel ?? translate("Confirm")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
