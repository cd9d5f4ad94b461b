/*
 * Draws the steps of a journey as an ordered list, with round markers on the left joined by short
 * lines and the labels on the right. The state text of a step is the only input that picks its
 * look: colour, icon, connector, font weight and hidden words all derive from it. Nothing is
 * stored between renders, and the steps appear in the order given. The constant tables are looked
 * up by own key, so a state they do not hold still renders, without icon or words.
 */
import Check from "@mui/icons-material/Check";
import MoreHoriz from "@mui/icons-material/MoreHoriz";
import PriorityHigh from "@mui/icons-material/PriorityHigh";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { translate } from "../../shared/translate";
import { visuallyHidden } from "../components/layout";
import type { IconComponent } from "../components/status-pills";
import { progressColors } from "./progress-colors";

/** One step of an application's journey; state "done", "now", "bad" or "todo". */
export type ChecklistStep = Readonly<{ label: string; state: string }>;

/**
 * The three colours here are fixed, while the colours for "now" and for the faint parts come from
 * the theme.
 */
export const checklistDoneColor = "#43A047";
export const checklistDoneConnectorColor = "#81C784";
export const checklistBadColor = "#E53935";

const stateIcons: Readonly<Record<string, IconComponent>> = Object.freeze({
  done: Check,
  bad: PriorityHigh,
  now: MoreHoriz,
});

// What a screen reader hears after each step, in place of its marker.
const stateWords: Readonly<Record<string, string>> = Object.freeze({
  done: "done",
  now: "now",
  bad: "needs attention",
  todo: "not yet",
});

/** The state of a step in words, translated ("done", "now", ...); null for another state. */
export function checklistStateText(state: string): string | null {
  // A plain index would also find inherited names: "toString" would yield a function instead of
  // null. Object.hasOwn keeps the lookup to the four words above.
  return Object.hasOwn(stateWords, state) ? translate(stateWords[state]) : null;
}

export type StepChecklistProps = { steps: readonly ChecklistStep[] };

/** The steps one below the other, each with its marker, joined by one line down the markers. */
export function StepChecklist({ steps }: StepChecklistProps) {
  const theme = useTheme();
  const { emphasis, faintText, faintLine } = progressColors(theme);
  const stateColor = (state: string) =>
    state === "done"
      ? checklistDoneColor
      : state === "now"
        ? emphasis
        : state === "bad"
          ? checklistBadColor
          : faintLine;
  return (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none" }}>
      {steps.map((step, index) => {
        const color = stateColor(step.state);
        // The own-key check comes first for the same reason as in checklistStateText: an inherited
        // function must not be rendered as an icon.
        const Icon = Object.hasOwn(stateIcons, step.state) ? stateIcons[step.state] : undefined;
        // The last step draws no connector, so n steps have n - 1 lines and a single step has
        // none.
        const last = index === steps.length - 1;
        const stateText = checklistStateText(step.state);
        return (
          <Box
            component="li"
            // biome-ignore lint/suspicious/noArrayIndexKey: the steps are positional
            key={index}
            aria-current={step.state === "now" ? "step" : undefined}
            data-state={step.state}
            sx={{ display: "flex", gap: 1.5 }}
          >
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box
                data-testid="step-marker"
                sx={{
                  width: 24,
                  height: 24,
                  flexShrink: 0,
                  boxSizing: "border-box",
                  borderRadius: "50%",
                  border: `2px solid ${color}`,
                  bgcolor: step.state === "todo" ? undefined : color,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {Icon ? <Icon aria-hidden sx={{ fontSize: 14, color: "#FFFFFF" }} /> : null}
              </Box>
              {last ? null : (
                <Box
                  data-testid="step-connector"
                  sx={{
                    width: 2,
                    flex: 1,
                    bgcolor: step.state === "done" ? checklistDoneConnectorColor : faintLine,
                  }}
                />
              )}
            </Box>
            <Typography
              sx={{
                pt: "2px",
                pb: "14px",
                minWidth: 0,
                overflowWrap: "anywhere",
                fontWeight: step.state === "now" ? 800 : 500,
                color: step.state === "todo" ? faintText : "text.primary",
              }}
            >
              {step.label}
              {stateText === null ? null : (
                <Box component="span" sx={visuallyHidden}>{`, ${stateText}`}</Box>
              )}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
}
