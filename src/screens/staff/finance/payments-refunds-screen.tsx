import Box from "@mui/material/Box";
import { useId, useState } from "react";
import { translate } from "../../../app/translate";
import { barPanelId, barTabId, ScreenBarTabs } from "../../../core/components/screen-bar-tabs";
import { MainLandmark, readableColumnSx } from "../../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { PaymentsTab } from "./payments-tab";
import { ReconciliationTab } from "./reconciliation-tab";

/** The school's payments with refunds, and their settlement per method, as two tabs. */
export function PaymentsRefundsScreen() {
  const goBack = useGoBack();
  const id = useId();
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState({ kind: "", method: "" });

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
            />
          ) : (
            <ReconciliationTab />
          )}
        </Box>
      </MainLandmark>
    </Box>
  );
}
