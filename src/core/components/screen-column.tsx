import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { createContext, type ReactNode, useContext } from "react";

const insideMain = createContext(false);

export type MainLandmarkProps = { children?: ReactNode; sx?: SxProps<Theme> };

/**
 * The main landmark of a screen. Inside another one (a page shown as a tab of the role
 * shell, whose tab area is the main landmark) it is a plain block, so a page has one.
 */
export function MainLandmark({ children, sx }: MainLandmarkProps) {
  const nested = useContext(insideMain);
  return (
    <insideMain.Provider value>
      <Box component={nested ? "div" : "main"} sx={sx}>
        {children}
      </Box>
    </insideMain.Provider>
  );
}

/** The widest the content of a screen grows on a wide window; its bars span the window. */
export const readableColumnWidth = 720;

export type ScreenColumnProps = MainLandmarkProps & { maxWidth?: number };

/**
 * The content of a screen under its bar: the main landmark, as a column of readable width
 * centred on wide windows.
 */
export function ScreenColumn({ children, maxWidth = readableColumnWidth, sx }: ScreenColumnProps) {
  return (
    <MainLandmark
      sx={[
        { width: "100%", maxWidth, mx: "auto", boxSizing: "border-box" },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </MainLandmark>
  );
}
