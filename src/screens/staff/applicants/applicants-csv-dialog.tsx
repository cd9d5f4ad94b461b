import ContentCopy from "@mui/icons-material/ContentCopy";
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

const previewLength = 3000;

/** What the dialog shows of a long export: its first 3000 characters and "\n...". */
export function csvPreviewText(text: string): string {
  return text.length > previewLength ? `${text.slice(0, previewLength)}\n...` : text;
}

type CsvDialogProps = HostedDialogProps<true> & { text: string; screen: ScreenContext };

function ApplicantsCsvDialog({ open, close, onExited, text, screen }: CsvDialogProps) {
  const titleId = useId();
  // The whole export goes on the clipboard, never the shortened preview.
  const copy = async () => {
    if (await copyToClipboard(screen, text)) close(true);
  };
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle id={titleId}>{translate("Applicants (CSV)")}</DialogTitle>
      <DialogContent dividers>
        <Box
          component="pre"
          // Focusable, so the keyboard can scroll a long line sideways.
          tabIndex={0}
          sx={{
            m: 0,
            fontFamily: "monospace",
            fontSize: 10.5,
            whiteSpace: "pre",
            userSelect: "text",
            overflowX: "auto",
          }}
        >
          {csvPreviewText(text)}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>{translate("Close")}</Button>
        <Button variant="contained" startIcon={<ContentCopy />} onClick={() => void copy()}>
          {translate("Copy")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the applicants' CSV export with a button that copies all of it. */
export async function showApplicantsCsvDialog(screen: ScreenContext, text: string): Promise<void> {
  await openHostedDialog<true>((props) => (
    <ApplicantsCsvDialog {...props} text={text} screen={screen} />
  ));
}
