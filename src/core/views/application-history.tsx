/*
 * Draws the status history of one application as a card of rows under a heading. Each entry's
 * status code picks the row's icon, colour and label, and its server timestamp is parsed and then
 * formatted for display. The order comes only from the position in the timeline, which is turned
 * round here and never sorted by time.
 */
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { formatDateTime, parseServerTime, statusColor, statusLabel } from "../../shared/format";
import { translate } from "../../shared/translate";
import { buildSectionHeader, SectionCard } from "../components/layout";
import { statusIcon } from "../components/status-pills";
import type { StatusHistoryEntry } from "../records";

export type ApplicationHistoryProps = { timeline: readonly StatusHistoryEntry[] };

/**
 * The "History" heading and card of an application's page: the timeline newest first (the
 * record lists it oldest first). Nothing at all for an empty timeline.
 */
export function ApplicationHistorySection({ timeline }: ApplicationHistoryProps) {
  // Returns before the heading is built, so a page without history does not show a lone title
  // above an empty card.
  if (timeline.length === 0) return null;
  // `reverse` works in place, so it runs on a copy. Reversing the caller's array would flip the
  // order again on each render.
  const newestFirst = [...timeline].reverse();
  return (
    <Stack spacing={1}>
      {buildSectionHeader(translate("History"))}
      <SectionCard padding="14px">
        <List disablePadding dense>
          {newestFirst.map((entry, index) => {
            // Held under a capitalised name because JSX reads a lower-case tag as an HTML element.
            const Icon = statusIcon(entry.st);
            // An empty note is passed on as `undefined`, so that the row gets no second line of
            // text.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id and never move
              <ListItem key={index} disableGutters sx={{ py: 0.5, alignItems: "flex-start" }}>
                <ListItemIcon sx={{ minWidth: 32, mt: 0.25 }}>
                  <Icon aria-hidden sx={{ fontSize: 20, color: statusColor(entry.st) }} />
                </ListItemIcon>
                <ListItemText
                  primary={statusLabel(entry.st)}
                  secondary={entry.note === "" ? undefined : entry.note}
                  sx={{ my: 0, minWidth: 0 }}
                />
                <Box sx={{ ml: 1, flexShrink: 0, textAlign: "end" }}>
                  <Typography variant="body2" color="text.secondary">
                    {formatDateTime(parseServerTime(entry.ts))}
                  </Typography>
                </Box>
              </ListItem>
            );
          })}
        </List>
      </SectionCard>
    </Stack>
  );
}
