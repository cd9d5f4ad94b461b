import Box from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export type FitWidthProps = {
  children: ReactNode;
  /** Where the content sits and shrinks towards; the start by default. */
  align?: "start" | "center";
};

/** Its content on one line, shrunk to the width it is given when it would not fit. */
export function FitWidth({ children, align = "start" }: FitWidthProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // Both boxes are watched: the content may change its width, the card the layout's.
  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const needed = inner.current?.scrollWidth ?? 0;
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const box of [outer.current, inner.current]) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <Box ref={outer} sx={{ width: "100%", overflow: "hidden", textAlign: align }}>
      <Box
        ref={inner}
        style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}
        sx={{
          display: "inline-block",
          whiteSpace: "nowrap",
          // Content too wide for its box starts at the left edge whatever the alignment, so
          // it shrinks from there; scaled to the box's width, it then fills it exactly.
          transformOrigin: "left center",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
