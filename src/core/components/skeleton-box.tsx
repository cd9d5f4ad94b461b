import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import { keyframes } from "@mui/material/styles";

const pulse = keyframes`
  from { opacity: 0.06; }
  to { opacity: 0.13; }
`;

export type SkeletonBoxProps = {
  /** Without a width the box is as wide as the space allows. */
  width?: number;
  height: number;
  radius: number;
};

/** The pulsing grey placeholder shape of loading lists and cards. */
export function SkeletonBox({ width, height, radius }: SkeletonBoxProps) {
  return (
    <Box
      aria-hidden
      data-testid="skeleton-box"
      sx={{
        width: width ?? "100%",
        maxWidth: "100%",
        height,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        bgcolor: "text.primary",
        opacity: 0.06,
        // Runs back down each period, 1100 ms each way.
        animation: `${pulse} 1100ms ease-in-out infinite alternate`,
        "@media (prefers-reduced-motion: reduce)": { animation: "none", opacity: 0.1 },
      }}
    />
  );
}

/** Seven placeholder rows while a list loads. */
export function SkeletonListPlaceholder() {
  return (
    <Stack aria-busy="true" spacing={2} sx={{ p: 2 }}>
      {Array.from({ length: 7 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical rows
        <Stack key={i} direction="row" spacing={1.5} sx={{ alignItems: "center" }}>
          <SkeletonBox width={44} height={44} radius={12} />
          <Stack spacing={1} sx={{ flex: 1, minWidth: 0 }}>
            <SkeletonBox width={160} height={14} radius={8} />
            <SkeletonBox width={240} height={10} radius={8} />
          </Stack>
          <SkeletonBox width={56} height={14} radius={8} />
        </Stack>
      ))}
    </Stack>
  );
}

/** Four full-width card placeholders while a value loads. */
export function SkeletonBlocksPlaceholder() {
  return (
    <Stack aria-busy="true" spacing={2} sx={{ p: 2 }}>
      {Array.from({ length: 4 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of identical boxes
        <SkeletonBox key={i} height={110} radius={16} />
      ))}
    </Stack>
  );
}
