/*
 * Shows the state of the re-registration as count cards, filter chips and one card per applicant,
 * with a menu for the actions on the whole list. The overview comes from
 * `reregistrationAdminProvider` and reaches the body once `AsyncValueView` has it loaded. Menu
 * entries and card buttons go through one `run`, which hands the action a screen context, while
 * `busy` is passed back to both. A successful action raises the refresh counter, as pulling the
 * list down does, and that loads the overview again.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { green, orange, red } from "@mui/material/colors";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAtomValue, useStore } from "jotai";
import { useNavigate } from "react-router";
import type { ScreenContext } from "../../../core/actions/run-guarded-action";
import { useBusyRunner } from "../../../core/actions/use-busy-runner";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { legibleColor } from "../../../core/components/color-roles";
import { PullToRefresh } from "../../../core/components/pull-to-refresh";
import { ScreenColumn } from "../../../core/components/screen-column";
import { ScreenMenuButton } from "../../../core/components/screen-menu-button";
import { currentUserCanOpen } from "../../../core/records";
import { bumpRefreshCounter } from "../../../core/refresh-counter";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { currentUserProvider } from "../../../core/session";
import { useEntryScroll, useEntryState } from "../../../core/use-entry-state";
import { CountCard, figureCardRowSx } from "../../../core/views/figure-cards";
import { statusLabel } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { reregistrationAdminProvider } from "./rereg-holders";
import type { ReregOverview, ReregRow, ReregRowState } from "./rereg-records";
import { ReregRowCard } from "./rereg-row-card";
import {
  askCashPayment,
  askReleaseSeat,
  reregistrationMenu,
  runReregistrationAction,
} from "./reregistration-actions";

/** The filter chips, in order; the empty value shows every row. */
const filters: readonly ("" | ReregRowState)[] = ["", "accepted", "reregistered", "forfeited"];

/** The rows of the chosen state, or all of them for the empty filter. */
export function filterReregRows(rows: readonly ReregRow[], filter: string): readonly ReregRow[] {
  // The empty filter returns the given array itself, not a copy. Any other text is compared with
  // `state` exactly, so one that matches no state gives an empty list.
  return filter === "" ? rows : rows.filter((row) => row.state === filter);
}

/**
 * What the screen keeps for the body: the filter, the busy flag and the runner belong to the
 * parent, so the body holds no state of its own.
 */
type BodyProps = {
  overview: ReregOverview;
  filter: string;
  onFilter: (filter: string) => void;
  busy: boolean;
  /**
   * Takes a function of the screen context rather than a started promise, so the runner decides
   * when the action begins. The action's result is not handed back to the body.
   */
  run: (action: (screen: ScreenContext) => Promise<unknown>) => void;
};

/**
 * The filter narrows the applicant cards only; the three counts are taken from the overview and
 * stay the same whichever chip is chosen.
 */
function ReregistrationBody({ overview, filter, onFilter, busy, run }: BodyProps) {
  const theme = useTheme();
  const navigate = useNavigate();
  const user = useAtomValue(currentUserProvider);
  // Without access to "applicants" the cards get `null` for `onOpen` instead of a handler, while
  // the cash and release handlers are still passed.
  const canOpen = currentUserCanOpen(user, "applicants");
  const rows = filterReregRows(overview.items, filter);
  // Labels stay untranslated here because they also serve as React keys; translation happens when
  // the card is drawn. The colours are starting shades that `legibleColor` adapts to the current
  // theme.
  const counts = [
    { label: "Confirmed", count: overview.confirmed, color: green[700] },
    { label: "Waiting", count: overview.pending, color: orange[800] },
    { label: "Released", count: overview.released, color: red[700] },
  ];
  // A chip's colour, variant and `aria-pressed` come from the same comparison with `filter`, so
  // what is seen and what is announced agree. `row.id` is both the card's key and the id in the
  // applicant's address.
  return (
    <Stack spacing={1.5} sx={{ p: 1.5, pb: "30px" }}>
      <Box sx={figureCardRowSx}>
        {counts.map((card) => (
          <CountCard
            key={card.label}
            label={translate(card.label)}
            count={card.count}
            color={legibleColor(theme, card.color)}
          />
        ))}
      </Box>
      <Stack direction="row" useFlexGap spacing="6px" sx={{ flexWrap: "wrap" }}>
        {filters.map((value) => (
          <Chip
            key={value}
            label={value === "" ? translate("All") : statusLabel(value)}
            color={value === filter ? "primary" : "default"}
            variant={value === filter ? "filled" : "outlined"}
            aria-pressed={value === filter}
            onClick={() => onFilter(value)}
          />
        ))}
      </Stack>
      {rows.length === 0 ? (
        <Typography sx={{ textAlign: "center", py: 4, px: 2 }}>
          {translate("Nobody to show. Re-registration opens after the results are published.")}
        </Typography>
      ) : (
        rows.map((row) => (
          <ReregRowCard
            key={row.id}
            row={row}
            busy={busy}
            onOpen={canOpen ? () => void navigate(`/staff/applicant/${row.id}`) : null}
            onTakeCash={() => run((screen) => askCashPayment(screen, row))}
            onReleaseSeat={() => run((screen) => askReleaseSeat(screen, row))}
          />
        ))
      )}
    </Stack>
  );
}

/** Who confirmed the seat, who still has to, and whose seat was released ("/staff/rereg"). */
export function ReregistrationAdminScreen() {
  // Needed for pull to refresh, which raises the counter in this store directly instead of going
  // through `run`, so it does not set `busy`.
  const store = useStore();
  const goBack = useGoBack();
  const overview = useAsyncValue(reregistrationAdminProvider);
  // Kept with the history entry, with the scroll offset: Back from an applicant opened here
  // finds the list as it was left.
  const [filter, setFilter] = useEntryState("rereg.filter", "");
  // The ref sits on the box around `AsyncValueView`, so its element exists while the overview is
  // still loading.
  const keepScroll = useEntryScroll("rereg.scroll");
  // Called once for the whole screen: an action started from a card also disables the menu, and
  // one started from the menu also marks the cards busy.
  const { busy, run } = useBusyRunner();

  // The bar and its menu stand outside `AsyncValueView`, so they are there before the overview has
  // loaded. The body is created inside it and always receives a loaded overview.
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar
        title={translate("Re-registration")}
        onBack={goBack}
        actions={
          <ScreenMenuButton
            entries={reregistrationMenu}
            disabled={busy}
            onChoose={(value) => run((screen) => runReregistrationAction(screen, value))}
          />
        }
      />
      <ScreenColumn>
        <Box ref={keepScroll}>
          <AsyncValueView value={overview}>
            {(loaded) => (
              <PullToRefresh onRefresh={() => bumpRefreshCounter(store)}>
                <ReregistrationBody
                  overview={loaded}
                  filter={filter}
                  onFilter={setFilter}
                  busy={busy}
                  run={run}
                />
              </PullToRefresh>
            )}
          </AsyncValueView>
        </Box>
      </ScreenColumn>
    </Box>
  );
}
