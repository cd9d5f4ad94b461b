/*
 * Shows the ranking of one admission track at a time, under a bar with a tab per track code. One
 * asynchronous ranking value feeds both halves of the screen: the bar uses it to enable the
 * what-if button, and the body unwraps it to draw the banner and the statistics card. The chosen
 * tab, the card's sizes and its scroll position live in entry state rather than in plain component
 * state. The tab is an index into the track codes, so the labels and the lookup of the shown track
 * must both follow that list's order.
 */
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import ScienceOutlined from "@mui/icons-material/ScienceOutlined";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue } from "jotai";
import { type Key, useId } from "react";
import { useNavigate } from "react-router";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { barPanelId, barTabId, ScreenBarTabs } from "../../../core/components/screen-bar-tabs";
import { ScreenColumn } from "../../../core/components/screen-column";
import { currentUserCanOpen } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { useEntryScroll, useEntryState } from "../../../core/use-entry-state";
import { TrackStatisticsCard } from "../../../core/views/track-statistics-card";
import { trackCodes } from "../../../shared/admission-codes";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { rankingProvider } from "./ranking-holders";
import type { RankingBoard } from "./ranking-records";
import { openWhatIfDialog } from "./what-if-dialog";

export type RankingBanner = Readonly<{ tone: "published" | "warning"; text: string }>;

/**
 * The line above the tracks: "published" once the results are out, whatever else holds;
 * else a warning of candidates without a test score and of seats left over; else none.
 */
export function rankingBanner(board: RankingBoard): RankingBanner | null {
  if (board.published) {
    return { tone: "published", text: translate("Published. The decisions are final.") };
  }
  // Both warnings may hold at once and then share one line. With 3 candidates not ready and 2
  // seats left over, the two sentences are joined by " · "; with both counts at 0 the list stays
  // empty and the result is null, so no banner is drawn.
  const parts: string[] = [];
  if (board.notReady > 0) {
    parts.push(translate("{n} candidates are waiting for a test score", { n: board.notReady }));
  }
  if (board.leftoverSeats > 0) {
    parts.push(
      translate("{n} seats are left over before reallocation", { n: board.leftoverSeats }),
    );
  }
  return parts.length === 0 ? null : { tone: "warning", text: parts.join(" · ") };
}

function BannerLine({ banner }: { banner: RankingBanner }) {
  // The tone picks colour, lock icon and text size together. The icon is hidden from assistive
  // technology because the text already carries the message.
  const published = banner.tone === "published";
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        alignItems: "center",
        p: 1.25,
        bgcolor: alpha(published ? "#4CAF50" : "#FF9800", 0.15),
      }}
    >
      {published && <LockOutlined aria-hidden sx={{ fontSize: 18 }} />}
      <Typography sx={{ fontSize: published ? 14 : 12.5, fontWeight: 600 }}>
        {banner.text}
      </Typography>
    </Stack>
  );
}

/** The live ranking of every track, with the what-if preview and the way to the announcement. */
export function RankingScreen() {
  const navigate = useNavigate();
  const goBack = useGoBack();
  const user = useAtomValue(currentUserProvider);
  const ranking = useAsyncValue(rankingProvider);
  const [storedTab, setTab] = useEntryState("rankingTab", 0, { keptAcrossDataSets: true });
  // The setter is left out, so this component never replaces the map; it passes the map on to the
  // statistics card as it is.
  const [sizes] = useEntryState("ranking.sizes", new Map<Key, number>());
  const keepScroll = useEntryScroll("ranking.scroll");
  // The stored index may not fit the list of tracks, so it is clamped before use. With four
  // tracks, a stored 7 would select 3 and a stored -1 would select 0.
  const tab = Math.min(Math.max(storedTab, 0), trackCodes.length - 1);
  // One generated prefix ties the tabs to their panel: the bar builds the tab ids from it, and the
  // panel names the selected tab as its label.
  const tabIds = useId();
  // Null while the ranking is in any state other than "data", which keeps the what-if button
  // disabled until there is a board to open it with.
  const board = ranking.state === "data" ? ranking.value : null;

  const actions = (
    <>
      <Tooltip title={translate("What if?")}>
        {/* A disabled button gets no pointer events; the tooltip listens on the span. */}
        <span>
          <IconButton
            color="inherit"
            aria-label={translate("What if?")}
            disabled={board === null}
            onClick={() => {
              // The disabled flag does not narrow the type, so the handler checks again before
              // passing the board on.
              if (board !== null) void openWhatIfDialog(board);
            }}
          >
            <ScienceOutlined />
          </IconButton>
        </span>
      </Tooltip>
      {currentUserCanOpen(user, "announce") && (
        <Tooltip title={translate("Announcement")}>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={translate("Announcement")}
            onClick={() => void navigate("/staff/announcement")}
          >
            <CampaignOutlined />
          </IconButton>
        </Tooltip>
      )}
    </>
  );

  // The zero minimum heights down the nested flex boxes matter: a flex child otherwise refuses to
  // shrink below its content, and a long ranking would stretch the column past the screen instead
  // of staying inside it.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title={translate("Ranking and cut-offs")}
        onBack={goBack}
        actions={actions}
        below={
          <ScreenBarTabs
            labels={trackCodes.map((code) => statusLabel(code))}
            selected={tab}
            onSelect={setTab}
            idPrefix={tabIds}
            label={translate("Ranking and cut-offs")}
            scrollable
          />
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", bgcolor: "background.default" }}>
        <ScreenColumn sx={{ display: "flex", flexDirection: "column", minHeight: 0 }}>
          <Box
            role="tabpanel"
            id={barPanelId(tabIds)}
            aria-labelledby={barTabId(tabIds, tab)}
            sx={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              bgcolor: "background.default",
            }}
          >
            <AsyncValueView value={ranking}>
              {(loaded) => {
                const banner = rankingBanner(loaded);
                // Matched by code and not by position, so the board may list its tracks in any
                // order. A track the board lacks becomes null, which the card receives in place of
                // statistics.
                const track =
                  loaded.tracks.find((entry) => entry.track === trackCodes[tab]) ?? null;
                return (
                  <>
                    {banner !== null && <BannerLine banner={banner} />}
                    <Box sx={{ flex: 1, minHeight: 0 }}>
                      <TrackStatisticsCard track={track} sizes={sizes} keepScroll={keepScroll} />
                    </Box>
                  </>
                );
              }}
            </AsyncValueView>
          </Box>
        </ScreenColumn>
      </Box>
    </Box>
  );
}
