import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { type PointerEvent, useMemo, useRef } from "react";
import { translate } from "../../app/translate";
import { PainterCanvas } from "../painters/painter-canvas";
import {
  canvasPointToMap,
  ZoneMapPainter,
  zoneMapDistanceText,
  zoneMapExtent,
} from "../painters/zone-map-painter";

export type HomeLocationMapProps = {
  /** Home offset from the school in km, x to the right, y downwards. */
  x: number;
  y: number;
  /** Catchment radius in km. */
  radius: number;
  height: number;
  /** Given the map point under the finger on a tap and on each move of a drag. */
  onChange: (x: number, y: number) => void;
};

/**
 * The home-location map with the school at the centre. It does not move the pin itself:
 * the caller keeps the point it is given and rebuilds the map with it.
 */
export function HomeLocationMap({ x, y, radius, height, onChange }: HomeLocationMapProps) {
  const theme = useTheme();
  const extent = zoneMapExtent(radius);
  const dragging = useRef(false);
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

  return (
    <Box sx={{ borderRadius: "14px", overflow: "hidden", touchAction: "none" }}>
      <PainterCanvas
        painter={painter}
        height={height}
        label={`${translate("Home address")} · ${zoneMapDistanceText(x, y)}`}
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
  );
}
