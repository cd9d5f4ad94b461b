/*
 * Shows the exported data as text in a hosted dialog, with buttons to close it or copy it.
 * showMyDataDialog opens the dialog through the host and resolves once it has been answered. The
 * text is shortened for display alone; the copy action keeps the full string.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { copyToClipboard } from "../../../core/actions/copy-to-clipboard";
import type { ScreenContext } from "../../../core/actions/run-guarded-action";
import { type HostedDialogProps, openHostedDialog } from "../../../core/components/dialog-host";
import { translate } from "../../../shared/translate";
import { shownExportText } from "./security-actions";

/**
 * The dialog answers true after a copy and null when it is dismissed. The copy action comes in as
 * a prop, so the component needs no screen context.
 */
type MyDataDialogProps = HostedDialogProps<true> & { text: string; onCopy: () => void };

function MyDataDialog({ open, close, onExited, text, onCopy }: MyDataDialogProps) {
  // One id names both the dialog and the text block inside it after the title. The block can take
  // the focus, so a screen reader needs a name for it there as well.
  const titleId = useId();
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{translate("My data")}</DialogTitle>
      <DialogContent dividers>
        <Box
          component="pre"
          tabIndex={0}
          aria-labelledby={titleId}
          sx={{
            m: 0,
            fontFamily: "monospace",
            fontSize: 11,
            whiteSpace: "pre-wrap",
            wordBreak: "break-word",
            userSelect: "text",
          }}
        >
          {shownExportText(text)}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{translate("Close")}</Button>
        <Button
          variant="contained"
          startIcon={<ContentCopyIcon />}
          onClick={() => {
            // The copy starts first and is not waited for, so the dialog closes at once whatever
            // becomes of it.
            onCopy();
            close(true);
          }}
        >
          {translate("Copy")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The export in a dialog, cut when long; "Copy" puts the whole text on the clipboard. */
export async function showMyDataDialog(screen: ScreenContext, text: string): Promise<void> {
  // The answer is dropped, as the caller needs to know just that the dialog is done. onCopy closes
  // over the whole text, not the shortened one on screen.
  await openHostedDialog<true>((props) => (
    <MyDataDialog {...props} text={text} onCopy={() => void copyToClipboard(screen, text)} />
  ));
}
