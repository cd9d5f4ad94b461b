import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type KeyboardEvent, type PointerEvent, useId, useMemo, useRef } from "react";
import { focusRingVariable } from "../../app/app-theme";
import { translate } from "../../shared/translate";
import type { CanvasSize } from "../painters/drawing-surface";
import { PainterCanvas, useMeasuredWidth } from "../painters/painter-canvas";
import {
  canvasPointToMap,
  limitAndRound,
  ZoneMapPainter,
  zoneMapExtent,
} from "../painters/zone-map-painter";
import { visuallyHidden } from "./layout";

export type HomeLocationMapProps = {
  /** Home offset from the school in km, x to the right, y downwards. */
  x: number;
  y: number;
  /** Catchment radius in km. */
  radius: number;
  /** Given the map point under the finger on a tap and on each move of a drag, and on a key. */
  onChange: (x: number, y: number) => void;
};

/** The widest the map grows: on a wide window it keeps to a size the step can hold. */
export const largestHomeMapSide = 400;

/**
 * The map's size in a space `width` wide: a square, so that with one scale for both axes it
 * shows the whole reach up and down as well as across, and a tap or drag reaches all of it.
 */
export function homeMapSize(width: number): CanvasSize {
  const side = Math.max(0, Math.min(width, largestHomeMapSide));
  return { width: side, height: side };
}

/** A key's step in km: a fine one, and a larger one with Shift. */
const keyStep = { fine: 0.1, shift: 1 } as const;

const keyDirections: ReadonlyMap<string, readonly [number, number]> = new Map([
  ["ArrowLeft", [-1, 0]],
  ["ArrowRight", [1, 0]],
  ["ArrowUp", [0, -1]],
  ["ArrowDown", [0, 1]],
]);

/**
 * Where an arrow key moves the home: 0.1 km (1 km with Shift) its way, held within the reach
 * and rounded to two decimals; null for any other key.
 * @example homeAfterKey(1.5, -1, "ArrowUp", true, 10.8) → { x: 1.5, y: -2 }
 */
export function homeAfterKey(
  x: number,
  y: number,
  key: string,
  shift: boolean,
  extent: number,
): { x: number; y: number } | null {
  const direction = keyDirections.get(key);
  if (direction === undefined) return null;
  const step = shift ? keyStep.shift : keyStep.fine;
  return {
    x: limitAndRound(x + direction[0] * step, extent),
    y: limitAndRound(y + direction[1] * step, extent),
  };
}

/**
 * The home-location map with the school at the centre, moved by a tap, a drag or the arrow
 * keys. It does not move the pin itself: the caller keeps the point it is given and rebuilds
 * the map with it.
 */
export function HomeLocationMap({ x, y, radius, onChange }: HomeLocationMapProps) {
  const theme = useTheme();
  const extent = zoneMapExtent(radius);
  const dragging = useRef(false);
  const frame = useRef<HTMLDivElement>(null);
  const size = homeMapSize(useMeasuredWidth(frame));
  const hintId = useId();
  const painter = useMemo(
    () =>
      new ZoneMapPainter({
        homeX: x,
        homeY: y,
        radius,
        extent,
        mainColor: theme.palette.primary.main,
        secondColor: theme.palette.secondary.main,
        dark: theme.palette.mode === "dark",
      }),
    [x, y, radius, extent, theme],
  );

  const report = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const point = canvasPointToMap(
      event.clientX - box.left,
      event.clientY - box.top,
      { width: box.width, height: box.height },
      extent,
    );
    onChange(point.x, point.y);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const moved = homeAfterKey(x, y, event.key, event.shiftKey, extent);
    if (moved === null) return;
    // The arrows move the home, not the page.
    event.preventDefault();
    onChange(moved.x, moved.y);
  };

  return (
    <>
      {/* An application to assistive technology, so that the arrow keys reach the map. */}
      <Box
        ref={frame}
        role="application"
        tabIndex={0}
        aria-label={translate("Home address")}
        aria-describedby={hintId}
        onKeyDown={onKeyDown}
        sx={{
          width: "100%",
          maxWidth: largestHomeMapSide,
          // Centred also inside a Stack, whose spacing resets the margins.
          alignSelf: "center",
          mx: "auto",
          borderRadius: "14px",
          overflow: "hidden",
          touchAction: "none",
          "&:focus-visible": {
            outline: `2px solid var(${focusRingVariable}, ${theme.palette.text.primary})`,
            outlineOffset: "2px",
          },
        }}
      >
        <PainterCanvas
          painter={painter}
          width={size.width}
          height={size.height}
          onPointerDown={(event) => {
            dragging.current = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            report(event);
          }}
          onPointerMove={(event) => {
            if (dragging.current) report(event);
          }}
          onPointerUp={() => {
            dragging.current = false;
          }}
          onPointerCancel={() => {
            dragging.current = false;
          }}
        />
      </Box>
      <Box id={hintId} sx={visuallyHidden}>
        {translate("The arrow keys move the home, further with Shift.")}
      </Box>
    </>
  );
}
