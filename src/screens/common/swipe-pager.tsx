import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type PointerEvent, type ReactNode, useRef } from "react";

const swipeThresholdPx = 40;
const pagerEase = "cubic-bezier(0, 0, 0.58, 1)";

export type SwipePagerProps = {
  /** One element per page, each given a key by the caller. */
  pages: readonly ReactNode[];
  page: number;
  onPageChange: (page: number) => void;
  sx?: SxProps<Theme>;
};

/**
 * Pages side by side, one shown at a time; a horizontal swipe moves one page, a change of
 * `page` slides over 300 ms on the ease-out curve. Pages out of view are hidden from
 * assistive technology and from the keyboard.
 */
export function SwipePager({ pages, page, onPageChange, sx }: SwipePagerProps) {
  const swipeStart = useRef<number | null>(null);
  const onPointerUp = (event: PointerEvent) => {
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    swipeStart.current = null;
    if (Math.abs(moved) < swipeThresholdPx) return;
    const next = Math.min(Math.max(page + (moved < 0 ? 1 : -1), 0), pages.length - 1);
    if (next !== page) onPageChange(next);
  };
  return (
    <Box
      onPointerDown={(event) => {
        swipeStart.current = event.clientX;
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        swipeStart.current = null;
      }}
      sx={[
        // A flex row, so the strip and its pages take the pager's full height even when
        // that height comes from a flex layout around it (percentages would not resolve).
        { display: "flex", overflow: "hidden", touchAction: "pan-y", userSelect: "none" },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      <Box
        sx={{
          display: "flex",
          flex: "0 0 100%",
          minWidth: 0,
          transform: `translateX(-${page * 100}%)`,
          transition: `transform 300ms ${pagerEase}`,
        }}
      >
        {pages.map((content, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={index}
            aria-hidden={index !== page}
            inert={index !== page}
            sx={{ flex: "0 0 100%", minWidth: 0, display: "grid" }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export type PageDotsProps = {
  count: number;
  page: number;
  activeWidth: number;
  idleWidth: number;
  size: number;
  gap: number;
  activeColor: string;
  idleColor: string;
};

/** One dot per page; the shown page's dot is wider and coloured, with a 250 ms change. */
export function PageDots(props: PageDotsProps) {
  const { count, page, activeWidth, idleWidth, size, gap, activeColor, idleColor } = props;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: `${gap}px` }} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
          key={index}
          sx={{
            width: index === page ? activeWidth : idleWidth,
            height: size,
            borderRadius: `${size / 2}px`,
            bgcolor: index === page ? activeColor : idleColor,
            transition: "width 250ms, background-color 250ms",
          }}
        />
      ))}
    </Box>
  );
}
