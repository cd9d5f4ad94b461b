import Box from "@mui/material/Box";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import { useId, useState } from "react";
import { translate } from "../../../app/translate";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { PaymentsTab } from "./payments-tab";
import { ReconciliationTab } from "./reconciliation-tab";

/** The school's payments with refunds, and their settlement per method, as two tabs. */
export function PaymentsRefundsScreen() {
  const goBack = useGoBack();
  const id = useId();
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState({ kind: "", method: "" });
  const tabId = (index: number) => `${id}-tab-${index}`;
  const panelId = (index: number) => `${id}-panel-${index}`;

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScreenBar title={translate("Payments and refunds")} onBack={goBack} />
      <Tabs
        value={tab}
        onChange={(_event, next: number) => setTab(next)}
        variant="fullWidth"
        sx={{ bgcolor: "background.paper", borderBottom: 1, borderColor: "divider", flexShrink: 0 }}
      >
        {["Payments", "Reconciliation"].map((label, index) => (
          <Tab
            key={label}
            label={translate(label)}
            id={tabId(index)}
            aria-controls={index === tab ? panelId(index) : undefined}
          />
        ))}
      </Tabs>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}
      >
        <Box role="tabpanel" id={panelId(tab)} aria-labelledby={tabId(tab)}>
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
      </Box>
    </Box>
  );
}
