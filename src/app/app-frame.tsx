import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useState } from "react";
import { translate } from "../shared/translate";

// The visual viewport shrinks by at least this much when the on-screen keyboard opens;
// browser toolbars sliding in and out change it by less.
const keyboardThresholdPx = 150;

function keyboardIsUp(): boolean {
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height * viewport.scale > keyboardThresholdPx;
}

/** Whether the on-screen keyboard covers the bottom of the page. */
export function useKeyboardVisible(): boolean {
  const [visible, setVisible] = useState(keyboardIsUp);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setVisible(keyboardIsUp());
    viewport.addEventListener("resize", update);
    window.addEventListener("resize", update);
    update();
    return () => {
      viewport.removeEventListener("resize", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  return visible;
}

/** The element that holds the screens and, above them, every dialog and sheet. */
export const appContentFrameId = "app-content-frame";

/** Where dialogs and sheets mount: the screens' frame once it is there. */
export function modalContainer(): HTMLElement {
  return document.getElementById(appContentFrameId) ?? document.body;
}

export interface AppFrameProps {
  children?: ReactNode;
}

/** The demo marking around everything the router shows: a bottom strip and a corner ribbon. */
export function AppFrame({ children }: AppFrameProps) {
  const keyboardVisible = useKeyboardVisible();
  return (
    <Box sx={{ position: "relative", height: "100dvh", display: "flex", flexDirection: "column" }}>
      {/* Dialogs and sheets open inside this frame (see the theme's modal container), so
          their backdrop covers the screens but never the demo strip. The transform makes
          the frame, not the viewport, the box that fixed layers fill. */}
      <Box
        id={appContentFrameId}
        sx={{ flex: 1, minHeight: 0, position: "relative", transform: "translateZ(0)" }}
      >
        <Box sx={{ height: "100%", overflow: "auto", position: "relative" }}>{children}</Box>
      </Box>
      {keyboardVisible ? null : (
        <Box
          component="footer"
          data-testid="demo-strip"
          sx={{
            flex: "none",
            bgcolor: "#263238",
            color: "#FFFFFF",
            px: "8px",
            pt: "3px",
            pb: "calc(env(safe-area-inset-bottom, 0px) + 3px)",
            textAlign: "center",
            fontSize: 11,
            fontWeight: 500,
            lineHeight: 1.2,
          }}
        >
          {translate("Demo version — sample data, no real payments")}
        </Box>
      )}
      <DemoRibbon />
    </Box>
  );
}

// The ribbon's band runs across the corner where the distances from the top and from the
// end edge add up to 31 px, 16 px thick; nothing of it reaches beyond a sum of 43 px.
const ribbonBox = 64;
const ribbonCentre = 15.5;
const ribbonBandLength = 90;
const ribbonBandThickness = 16.2;

/**
 * How far the ribbon reaches into the top end corner: a control is clear of it when the
 * distances of its top end corner from the top and from the end edge add up to this or more.
 */
export const demoRibbonReach = 45;

/** The gap to the end edge that keeps a control starting `top` px from the top clear of the ribbon. */
export function clearOfDemoRibbon(top: number): number {
  return Math.max(0, demoRibbonReach - top);
}

// A band turned 45° across the top end corner; it never takes a tap. Screen readers hear
// the strip, which says the same in words.
function DemoRibbon() {
  return (
    <Box
      aria-hidden
      sx={{
        position: "fixed",
        top: 0,
        insetInlineEnd: 0,
        width: ribbonBox,
        height: ribbonBox,
        overflow: "hidden",
        pointerEvents: "none",
        zIndex: (theme) => theme.zIndex.tooltip + 1,
      }}
    >
      <Box
        data-testid="demo-ribbon"
        sx={{
          position: "absolute",
          top: ribbonCentre - ribbonBandThickness / 2,
          insetInlineEnd: ribbonCentre - ribbonBandLength / 2,
          width: ribbonBandLength,
          height: ribbonBandThickness,
          boxSizing: "border-box",
          transform: "rotate(45deg)",
          bgcolor: "#C62828",
          color: "#FFFFFF",
          textAlign: "center",
          fontSize: "10.2px",
          fontWeight: 900,
          lineHeight: 1,
          py: "3px",
          boxShadow: "0 0 6px rgba(0, 0, 0, 0.5)",
        }}
      >
        DEMO
      </Box>
    </Box>
  );
}
