import Add from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import type { ReactNode } from "react";
import { MainLandmark, readableColumnSx } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";

export type FinanceScreenFrameProps = {
  /** Already translated. */
  title: string;
  /** The floating button's text, already translated. */
  addLabel: string;
  onAdd: () => void;
  /** The floating button waits while a request runs. */
  busy: boolean;
  children: ReactNode;
};

/** A staff list screen: the bar with Back, the scrolling list, and a floating "New" button. */
export function FinanceScreenFrame({
  title,
  addLabel,
  onAdd,
  busy,
  children,
}: FinanceScreenFrameProps) {
  const goBack = useGoBack();
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <ScreenBar title={title} onBack={goBack} />
      <MainLandmark
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}
      >
        <Box sx={readableColumnSx}>{children}</Box>
      </MainLandmark>
      <Fab
        variant="extended"
        color="primary"
        disabled={busy}
        onClick={onAdd}
        sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none" }}
      >
        <Add sx={{ mr: 1 }} />
        {addLabel}
      </Fab>
    </Box>
  );
}
