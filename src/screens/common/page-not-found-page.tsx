/*
 * Tells the user that an address leads nowhere and offers two ways out: the bar's back button and
 * a button to the home route.
 */
import SearchOffIcon from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigate } from "react-router";
import { ScreenColumn } from "../../core/components/screen-column";
import { ScreenBar, useGoBack } from "../../core/screen-bar";
import { translate } from "../../shared/translate";

/** An address the app has no screen for, or one whose number cannot be read. */
export function PageNotFoundPage() {
  const navigate = useNavigate();
  const goBack = useGoBack();
  // The Home button replaces the current history entry instead of adding one, so Back from home
  // does not land on the bad address again. The icon is hidden from screen readers because the
  // text beside it already carries the message.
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
