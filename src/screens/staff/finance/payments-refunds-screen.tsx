/*
 * Holds the state of both tabs and shows one of them at a time under a shared bar. The filter and
 * the measured card heights live here rather than in `PaymentsTab`, because that tab is unmounted
 * while the reconciliation is open. A chip click travels up through `onFilter`, and the new pair
 * comes back down as props.
 */
import Box from "@mui/material/Box";
import { type Key, useId } from "react";
import { barPanelId, barTabId, ScreenBarTabs } from "../../../core/components/screen-bar-tabs";
import { MainLandmark, readableColumnSx } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useEntryScroll, useEntryState } from "../../../core/use-entry-state";
import { translate } from "../../../shared/translate";
import { PaymentsTab } from "./payments-tab";
import { ReconciliationTab } from "./reconciliation-tab";

/** The school's payments with refunds, and their settlement per method, as two tabs. */
export function PaymentsRefundsScreen() {
  const goBack = useGoBack();
  // Shared prefix from which the tab bar and the panel derive matching element ids, so
  // `aria-labelledby` points at the selected tab.
  const id = useId();
  // Tab, filters and scroll offset are kept with the history entry: Back from a receipt
  // finds the list as it was left.
  const [tab, setTab] = useEntryState("payments.tab", 0, { keptAcrossDataSets: true });
  // Kind and method are one value, so a change replaces both together and the list is never asked
  // for a half-updated pair.
  const [filter, setFilter] = useEntryState("payments.filter", { kind: "", method: "" });
  // No setter is taken: the same Map is handed to the list on every render.
  const [sizes] = useEntryState("payments.sizes", new Map<Key, number>());
  const keepScroll = useEntryScroll("payments.scroll");

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title={translate("Payments and refunds")}
        onBack={goBack}
        below={
          <ScreenBarTabs
            labels={[translate("Payments"), translate("Reconciliation")]}
            selected={tab}
            onSelect={setTab}
            idPrefix={id}
            label={translate("Payments and refunds")}
          />
        }
      />
      <MainLandmark
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}
      >
        <Box
          ref={keepScroll}
          role="tabpanel"
          id={barPanelId(id)}
          aria-labelledby={barTabId(id, tab)}
          sx={readableColumnSx}
        >
          {tab === 0 ? (
            <PaymentsTab
              kind={filter.kind}
              method={filter.method}
              onFilter={(kind, method) => setFilter({ kind, method })}
              sizes={sizes}
            />
          ) : (
            <ReconciliationTab />
          )}
        </Box>
      </MainLandmark>
    </Box>
  );
}
