/*
 * Lists the audit log's entries as cards, one area at a time. The chosen area's key is the only
 * state kept here: a chip sets it, the next render passes it to auditLogProvider, and the entries
 * that come back go through AsyncListView into a windowed list of cards. Nothing here sorts or
 * filters entries, so the rows stand in the order they arrive. The area labels are kept in English
 * and translated while rendering.
 */
import HistoryIcon from "@mui/icons-material/History";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { ChoiceChips } from "../../../core/components/choice-chips";
import { WindowedList } from "../../../core/components/windowed-list";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { formatServerDateTime } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { auditLogProvider } from "./admin-holders";
import type { AuditEntry } from "./admin-records";

/** The areas of the log: a prefix of the action and its label; "" lists everything. */
export const auditAreas = [
  ["", "All"],
  ["auth", "Sign-ins"],
  ["app", "Applications"],
  ["payment", "Payments"],
  ["track", "Quotas"],
  ["results", "Results"],
  ["staff", "Staff"],
] as const;

/** "admin · verifier", or the user alone when the entry has no detail. */
export function auditEntryByline(entry: AuditEntry): string {
  // Only the exact empty string counts as no detail, so the separator is not left hanging after
  // the user.
  return entry.detail === "" ? entry.user : `${entry.user} · ${entry.detail}`;
}

/**
 * The middle column may shrink below its content's width (minWidth 0), so a long action or byline
 * wraps inside the card, while the icon and the time keep their full width.
 */
function AuditRow({ entry }: { entry: AuditEntry }) {
  return (
    <Card sx={{ mb: 0.75, px: 1.5, py: 1, display: "flex", alignItems: "center", gap: 1.5 }}>
      <HistoryIcon aria-hidden sx={{ fontSize: 20, color: "text.secondary", flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontFamily: "monospace",
            fontSize: 13,
            fontWeight: 800,
            overflowWrap: "break-word",
          }}
        >
          {entry.action}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "break-word" }}>
          {auditEntryByline(entry)}
        </Typography>
      </Box>
      <Typography variant="caption" color="text.secondary" sx={{ flexShrink: 0, textAlign: "end" }}>
        {formatServerDateTime(entry.createdAt)}
      </Typography>
    </Card>
  );
}

// Entries carry no kept id; the list's order is the answer's.
const entryKey = (_entry: AuditEntry, index: number) => index;
/**
 * Defined outside the component, like entryKey, so the list gets the same function on every
 * render.
 */
const renderEntry = (entry: AuditEntry) => <AuditRow entry={entry} />;

/** The latest entries of the audit log, newest first, by area. */
export function AuditLogScreen() {
  const goBack = useGoBack();
  const [filter, setFilter] = useState("");
  // The key is part of the lookup: choosing "payment" reads that area's entries, and "" reads the
  // unfiltered log.
  const entries = useAsyncValue(auditLogProvider(filter));
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Audit log")} onBack={goBack} />
      <Box sx={{ maxWidth: 720, mx: "auto" }}>
        <ChoiceChips
          scrolling
          label={translate("Audit log")}
          choices={auditAreas.map(([key, label]) => [key, translate(label)] as const)}
          selected={filter}
          onSelect={setFilter}
        />
        <Box sx={{ px: 1.5, pb: 2 }}>
          <AsyncListView list={entries} emptyMessage={translate("Nothing logged yet.")}>
            {(items) => (
              <WindowedList
                items={items}
                itemKey={entryKey}
                renderItem={renderEntry}
                estimatedHeight={68}
                label={translate("Audit log")}
              />
            )}
          </AsyncListView>
        </Box>
      </Box>
    </Box>
  );
}
