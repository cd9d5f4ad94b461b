/*
 * Loads one payment's receipt by its id, shows it as a narrow slip and copies it as plain text.
 * The view and the clipboard text are both made from the same loaded receipt, but by separate
 * code: `ReceiptView` draws it and `buildReceiptText` writes it, so a new receipt field has to be
 * added to each.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useStore } from "jotai";
import { copyToClipboard } from "../../../core/actions/copy-to-clipboard";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { buildReceiptText } from "./payment-receipt";
import { receiptProvider } from "./payments-holders";
import { ReceiptView } from "./receipt-view";

/** One payment's receipt, and its text for the clipboard. */
export function ReceiptScreen({ id }: { id: number }) {
  const store = useStore();
  const isShown = useIsShown();
  const goBack = useGoBack("/payments");
  // Kept in a constant so that the value read and the one invalidated by Retry belong to the same
  // payment.
  const holder = receiptProvider(id);
  const receipt = useAsyncValue(holder);
  // The copy button sits inside the loaded content, so it does not exist while there is no receipt
  // to copy. Its text is built on the click, not on each render.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Receipt")} onBack={goBack} />
      {/* A paper slip: narrower than the other screens' column. */}
      <ScreenColumn maxWidth={480}>
        <AsyncValueView value={receipt} onRetry={() => invalidateHolder(store, holder)}>
          {(loaded) => (
            <Box sx={{ p: "18px", display: "flex", flexDirection: "column", gap: 2 }}>
              <ReceiptView receipt={loaded} />
              <Button
                variant="outlined"
                startIcon={<ContentCopyIcon />}
                onClick={() =>
                  void copyToClipboard({ access: store, isShown }, buildReceiptText(loaded))
                }
              >
                {translate("Copy receipt text")}
              </Button>
            </Box>
          )}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
