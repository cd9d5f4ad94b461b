import ConstructionIcon from "@mui/icons-material/Construction";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useNavigate } from "react-router";
import { translate } from "../../app/translate";
import { ScreenColumn } from "../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../core/screen-bar";

export type NotBuiltPageProps = {
  /** English key of the screen's title. */
  title: string;
  /** Shown as a tab of the role shell: no back button. */
  asTab?: boolean;
  /** What the page already offers below the notice. */
  children?: ReactNode;
};

/** The place of a screen that is not built yet: its title and a notice that says so. */
export function NotBuiltPage({ title, asTab = false, children }: NotBuiltPageProps) {
  const goBack = useGoBack();
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate(title)} onBack={asTab ? undefined : goBack} />
      <ScreenColumn sx={{ p: 2, display: "grid", gap: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, color: "text.secondary" }}>
          <ConstructionIcon aria-hidden />
          <Typography>{translate("This screen is not built yet.")}</Typography>
        </Box>
        {children}
      </ScreenColumn>
    </Box>
  );
}

/** An address the app has no screen for, or one whose number cannot be read. */
export function PageNotFoundPage() {
  const navigate = useNavigate();
  const goBack = useGoBack();
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Page not found")} onBack={goBack} />
      <ScreenColumn
        sx={{ p: 4, display: "grid", justifyItems: "center", gap: 2, textAlign: "center" }}
      >
        <SearchOffIcon aria-hidden sx={{ fontSize: 64, color: "text.secondary" }} />
        <Typography component="p" variant="h6" sx={{ fontWeight: 800 }}>
          {translate("Page not found")}
        </Typography>
        <Button variant="contained" onClick={() => void navigate("/home", { replace: true })}>
          {translate("Home")}
        </Button>
      </ScreenColumn>
    </Box>
  );
}
