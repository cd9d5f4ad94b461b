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
  const panelId = `${id}-panel`;

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title={translate("Payments and refunds")}
        onBack={goBack}
        below={
          <Tabs
            value={tab}
            onChange={(_event, next: number) => setTab(next)}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { bgcolor: "#FFFFFF" } } }}
            aria-label={translate("Payments and refunds")}
          >
            {["Payments", "Reconciliation"].map((label, index) => (
              <Tab
                key={label}
                label={translate(label)}
                id={tabId(index)}
                aria-controls={panelId}
                sx={{
                  opacity: 1,
                  color: "rgba(255, 255, 255, 0.85)",
                  "&.Mui-selected": { color: "#FFFFFF" },
                }}
              />
            ))}
          </Tabs>
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: "background.default" }}
      >
        <Box role="tabpanel" id={panelId} aria-labelledby={tabId(tab)}>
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
