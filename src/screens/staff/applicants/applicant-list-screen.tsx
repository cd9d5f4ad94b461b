/*
 * Shows the searchable, filtered and paged list of applications, with CSV export and a button for
 * a desk entry. Search, status, track and page form the key of the page provider, so changing one
 * of them asks for another page of rows. The typed text is kept apart from the committed query,
 * which follows it after a short pause. A new query or filter always goes with a return to page 1.
 * The rows sit in a memoised component, so typing redraws the field without redrawing them.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Download from "@mui/icons-material/Download";
import PersonAdd from "@mui/icons-material/PersonAdd";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { memo, useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { runScreenRequest } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { type AsyncValue, useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { NotificationBell } from "../../../core/components/notification-bell";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { readableColumnSx } from "../../../core/components/screen-column";
import { SkeletonListPlaceholder } from "../../../core/components/skeleton-box";
import { currentUserCanOpen } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { useEntryScroll, useEntryState } from "../../../core/use-entry-state";
import { translate } from "../../../shared/translate";
import {
  ApplicantSearchField,
  ApplicantStatusFilterRow,
  ApplicantTrackFilterRow,
} from "./applicant-filters";
import { ApplicantRow } from "./applicant-row";
import { showApplicantsCsvDialog } from "./applicants-csv-dialog";
import { applicantPageKey, applicantPageProvider } from "./applicants-holders";
import type { ApplicantPage } from "./applicants-records";
import { applicantsRepositoryProvider } from "./applicants-repository";

/** How many pages the matches fill; at least one. */
export function applicantPageCount(page: ApplicantPage): number {
  // A page size of 0 is treated as 1 to avoid dividing by zero, and no matches still count as one
  // page. With 25 to a page, 25 matches give 1 page and 26 give 2.
  return Math.max(1, Math.ceil(page.total / Math.max(1, page.perPage)));
}

/**
 * Pages count from 1, and pages is the number of the last one.
 */
type PagerProps = { page: number; pages: number; onPage: (page: number) => void };

/**
 * The buttons are disabled at both ends, so onPage is called only with a number from 1 to pages as
 * long as page itself lies in that range.
 */
function Pager({ page, pages, onPage }: PagerProps) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 1, pb: "70px" }}
    >
      <IconButton
        aria-label={translate("Previous page")}
        disabled={page < 2}
        onClick={() => onPage(page - 1)}
      >
        <ChevronLeft />
      </IconButton>
      <Typography>{`${page} / ${pages}`}</Typography>
      <IconButton
        aria-label={translate("Next page")}
        disabled={page >= pages}
        onClick={() => onPage(page + 1)}
      >
        <ChevronRight />
      </IconButton>
    </Box>
  );
}

// The search waits for a pause in the typing, so a key costs the field alone and not a
// request with a new page of rows each.
const searchPauseMs = 300;

/**
 * The page is the one asked for, which can be ahead of the rows in list while the next page still
 * loads. A false canOpen leaves the rows without a click handler.
 */
type ResultsProps = {
  list: AsyncValue<ApplicantPage>;
  page: number;
  onPage: (page: number) => void;
  canOpen: boolean;
};

// The rows render again when their page or filter changes, not on each key in the search.
const ApplicantResults = memo(function ApplicantResults({
  list,
  page,
  onPage,
  canOpen,
}: ResultsProps) {
  // memo compares the props by identity, so list, page, onPage and canOpen must stay the same
  // objects while only the search text changes; an inline function passed as onPage would undo the
  // saving.
  const store = useStore();
  const navigate = useNavigate();
  return (
    <AsyncValueView value={list} loading={<SkeletonListPlaceholder />}>
      {(result) =>
        result.items.length === 0 ? (
          <Typography color="text.secondary" sx={{ textAlign: "center", p: 4 }}>
            {translate("No applications match.")}
          </Typography>
        ) : (
          <Stack sx={{ px: 2, pt: 1 }}>
            <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
              {translate("{n} applications", { n: result.total })}
            </Typography>
            <PullToRefresh onRefresh={() => bumpRefreshCounter(store)}>
              {result.items.map((application) => (
                <ApplicantRow
                  key={application.id}
                  application={application}
                  onOpen={
                    canOpen ? () => void navigate(`/staff/applicant/${application.id}`) : undefined
                  }
                />
              ))}
            </PullToRefresh>
            {applicantPageCount(result) > 1 ? (
              <Pager page={page} pages={applicantPageCount(result)} onPage={onPage} />
            ) : (
              <Box sx={{ height: 90 }} />
            )}
          </Stack>
        )
      }
    </AsyncValueView>
  );
});

/**
 * As a tab the screen has no back button and shows the notification bell instead.
 */
export type ApplicantListScreenProps = { asTab?: boolean };

/** Every application, searched and filtered, 25 to a page ("/staff/applicants" and a tab). */
export function ApplicantListScreen({ asTab = false }: ApplicantListScreenProps) {
  // The busy flag disables the export button while run has an export under way.
  const { busy: exporting, screen, run } = useBusyRunner();
  const store = screen.access;
  const navigate = useNavigate();
  const goBack = useGoBack();
  const user = useAtomValue(currentUserProvider);
  // Search, filters, page and scroll offset are kept with the history entry: Back from an
  // applicant opened here finds the list as it was left.
  const [searchText, setSearchText] = useEntryState("applicants.search", "");
  // The committed search, trimmed, which is what the requests use; searchText is the field exactly
  // as typed.
  const [query, setQuery] = useEntryState("applicants.query", "");
  const [status, setStatus] = useEntryState("applicants.status", "");
  const [track, setTrack] = useEntryState("applicants.track", "");
  const [page, setPage] = useEntryState("applicants.page", 1);
  const keepScroll = useEntryScroll("applicants.scroll");
  // A ref, because the timer's id must last between renders and changing it should not cause one.
  const pendingSearch = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a waiting search when the screen goes away. Its text is already kept in searchText, so
  // it is not lost.
  useEffect(() => () => clearTimeout(pendingSearch.current), []);
  // A search typed just before leaving the screen runs when it shows again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, with the kept values
  useEffect(() => {
    // Only a difference resets the page: a kept "ana" beside an empty query is committed and
    // starts at page 1, while a matching pair leaves the kept page alone, so that Back returns to
    // it.
    if (searchText.trim() !== query) {
      setQuery(searchText.trim());
      setPage(1);
    }
  }, []);
  // Built from the committed query and not from searchText, otherwise each key would make a new
  // page key and a request.
  const loaded = useAsyncValue(applicantPageProvider(applicantPageKey(page, query, status, track)));
  // While another page or filter loads, the rows before it stay instead of blinking away.
  const lastLoaded = useRef<AsyncValue<ApplicantPage> | null>(null);
  // Any state other than loading is remembered, so whatever last settled stays visible until the
  // next answer arrives.
  if (loaded.state !== "loading") lastLoaded.current = loaded;
  // On the very first load nothing is remembered yet, and the loading value goes through to show
  // the skeleton.
  const list = loaded.state === "loading" ? (lastLoaded.current ?? loaded) : loaded;
  const canOpen = currentUserCanOpen(user, "applicants");

  // One export at a time: a second tap while the first loads would open a second dialog.
  const exportApplicants = () =>
    run(async (shown) => {
      // The screen given by run is passed on to both the request and the dialog, so they act on
      // the same context.
      const text = await runScreenRequest(shown, () =>
        store.get(applicantsRepositoryProvider).exportApplicantsCsv(),
      );
      // Null means there is no text to show. The second check covers a user who left the screen
      // while the export was loading.
      if (text !== null && shown.isShown()) await showApplicantsCsvDialog(shown, text);
    });
  const search = (text: string) => {
    // The field is updated at once, while the query waits for the timer.
    setSearchText(text);
    // Each key cancels the timer of the one before, so typing "carter" quickly commits once, 300
    // ms after the last letter.
    clearTimeout(pendingSearch.current);
    // Query and page change together, since page 3 of the old matches may not exist among the new
    // ones.
    const commit = () => {
      setQuery(text.trim());
      setPage(1);
    };
    // Clearing the field shows every application at once.
    if (text === "") commit();
    else pendingSearch.current = setTimeout(commit, searchPauseMs);
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}>
      <ScreenBar
        title={translate("Applicants")}
        onBack={asTab ? undefined : goBack}
        actions={
          <>
            <Tooltip title={translate("Export CSV")}>
              {/* A disabled button fires no events, so the tooltip listens on its wrapper. */}
              <span>
                <IconButton
                  color="inherit"
                  aria-label={translate("Export CSV")}
                  disabled={exporting}
                  onClick={exportApplicants}
                >
                  <Download />
                </IconButton>
              </span>
            </Tooltip>
            {asTab ? <NotificationBell /> : null}
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}>
        <Box ref={keepScroll} sx={readableColumnSx}>
          <Box sx={{ px: 2, pt: 1.5 }}>
            <ApplicantSearchField text={searchText} onChange={search} />
          </Box>
          <ApplicantStatusFilterRow
            value={status}
            onChange={(next) => {
              // The page is reset with the filter for the same reason as with a new search; the
              // other filter and the query stay as they are.
              setStatus(next);
              setPage(1);
            }}
          />
          <ApplicantTrackFilterRow
            value={track}
            onChange={(next) => {
              setTrack(next);
              setPage(1);
            }}
          />
          <ApplicantResults list={list} page={page} onPage={setPage} canOpen={canOpen} />
        </Box>
      </Box>
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void navigate("/staff/applicants/new")}
        sx={{ position: "absolute", right: 16, bottom: 16, textTransform: "none" }}
      >
        <PersonAdd sx={{ mr: 1 }} />
        {translate("Desk entry")}
      </Fab>
    </Box>
  );
}
