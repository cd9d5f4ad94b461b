/*
 * Draws the wizard's position as a row of equal segments and gives assistive technology the same
 * position in words and numbers. It holds no state of its own: the caller counts step from zero,
 * while the label and the aria values count from one.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { translate } from "../../../shared/translate";

/**
 * With step 1 and count 4, segments 0 and 1 are coloured and the label reads "Step 2 of 4".
 */
export type WizardStepBarProps = { step: number; count: number };

/** One segment per step; those up to the current step in the primary colour. */
export function WizardStepBar({ step, count }: WizardStepBarProps) {
  const theme = useTheme();
  return (
    <Box
      role="progressbar"
      aria-label={translate("Step {n} of {m}", { n: step + 1, m: count })}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={step + 1}
      sx={{ display: "flex", gap: "4px", px: 2, pt: 1.5, pb: 1 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          key={index}
          sx={{
            flex: "1 1 0",
            height: 6,
            borderRadius: "6px",
            bgcolor: index <= step ? theme.palette.primary.main : theme.palette.action.selected,
            transition: "background-color 250ms",
          }}
        />
      ))}
    </Box>
  );
}
