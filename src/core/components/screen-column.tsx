import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from "react";

// Where a main landmark would stand: nowhere yet ("top"), inside a screen's frame that is
// the main until the screen places its own ("frame"), or inside a main already ("main").
type LandmarkPlace =
  | { readonly kind: "top" }
  | { readonly kind: "frame"; readonly claim: () => () => void }
  | { readonly kind: "main" };

const landmarkPlace = createContext<LandmarkPlace>({ kind: "top" });
const insideMain: LandmarkPlace = { kind: "main" };
// Whether a bar placed here stands outside every main landmark.
const outsideMain = createContext(true);

/**
 * Whether an app bar placed here is the page's banner: it is when it stands outside the
 * main landmark, and a plain block inside it (a page shown as a tab of the role shell, a
 * screen that is one main as a whole).
 */
export function useBarIsBanner(): boolean {
  return useContext(outsideMain);
}

export type MainLandmarkProps = { children?: ReactNode; sx?: SxProps<Theme> };

/**
 * The main landmark of a screen: its content without the bars, as the screen places it.
 * Inside another main (a page shown as a tab of the role shell, whose tab area is the main)
 * it is a plain block, so a page has one.
 */
export function MainLandmark({ children, sx }: MainLandmarkProps) {
  const place = useContext(landmarkPlace);
  useLayoutEffect(() => (place.kind === "frame" ? place.claim() : undefined), [place]);
  return (
    <landmarkPlace.Provider value={insideMain}>
      <outsideMain.Provider value={false}>
        <Box component={place.kind === "main" ? "div" : "main"} sx={sx}>
          {children}
        </Box>
      </outsideMain.Provider>
    </landmarkPlace.Provider>
  );
}

/**
 * The frame of a routed screen: the main landmark for a screen that places none, without
 * a box of its own in the layout. A screen that places one (through MainLandmark) takes the
 * role over, so its bars stand outside it.
 */
export function MainLandmarkFrame({ children }: { children?: ReactNode }) {
  const [claims, setClaims] = useState(0);
  const claim = useCallback(() => {
    setClaims((count) => count + 1);
    return () => setClaims((count) => count - 1);
  }, []);
  const place = useMemo<LandmarkPlace>(() => ({ kind: "frame", claim }), [claim]);
  // The element stays the same while the role moves, so the screen under it is kept.
  return (
    <landmarkPlace.Provider value={place}>
      <outsideMain.Provider value={claims > 0}>
        <div role={claims === 0 ? "main" : undefined} style={{ display: "contents" }}>
          {children}
        </div>
      </outsideMain.Provider>
    </landmarkPlace.Provider>
  );
}

/** The widest the content of a screen grows on a wide window; its bars span the window. */
export const readableColumnWidth = 720;

/** A block of readable width, centred; for the content inside a screen's own scroll area. */
export const readableColumnSx = {
  width: "100%",
  maxWidth: readableColumnWidth,
  mx: "auto",
  boxSizing: "border-box",
} as const;

export type ScreenColumnProps = MainLandmarkProps & { maxWidth?: number };

/**
 * The content of a screen under its bar: the main landmark, as a column of readable width
 * centred on wide windows.
 */
export function ScreenColumn({ children, maxWidth = readableColumnWidth, sx }: ScreenColumnProps) {
  return (
    <MainLandmark sx={[{ ...readableColumnSx, maxWidth }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {children}
    </MainLandmark>
  );
}
