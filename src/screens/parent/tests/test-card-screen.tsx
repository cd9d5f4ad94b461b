/*
 * Shows the selection-test card of one application, with buttons to change the session and to copy
 * the code. The screen looks up the card's holder by id, and the async view draws the body only
 * once the card is loaded. The body then settles whether the track has a test at all before it
 * draws the card.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useNavigate } from "react-router";
import { copyToClipboard } from "../../../core/actions/copy-to-clipboard";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import { TestCardView } from "../../../core/components/test-card-view";
import { TonalButton } from "../../../core/components/tonal-button";
import type { TestCard } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { invalidateHolder } from "../../../core/user-scope";
import { translate } from "../../../shared/translate";
import { testCardProvider } from "./test-booking-holders";

/**
 * The id is passed beside the card because the path to the session choice is built from it.
 */
function CardBody({ id, card }: { id: number; card: TestCard }) {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render. A card with required false ends here and gets neither button.
  if (!card.required) {
    return (
      <Typography sx={{ p: 3.5, textAlign: "center" }}>
        {translate("This track has no selection test, so there is no test card.")}
      </Typography>
    );
  }
  // "Change session" pushes a history entry, so this card stays beneath the choice screen and Back
  // from there returns to it.
  return (
    <Box sx={{ p: 2 }}>
      <TestCardView card={card} />
      <Stack direction="row" spacing={1} sx={{ mt: 1.75, flexWrap: "wrap", rowGap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<SwapHorizIcon />}
          onClick={() => void navigate(`/application/${id}/session`)}
          sx={{ flex: 1 }}
        >
          {translate("Change session")}
        </Button>
        <TonalButton
          startIcon={<ContentCopyIcon />}
          onClick={() => void copyToClipboard({ access: store, isShown }, card.qr, "Code copied")}
          sx={{ flex: 1 }}
        >
          {translate("Copy code")}
        </TonalButton>
      </Stack>
    </Box>
  );
}

/** The application's test card, with the way to change the session and to copy the code. */
export function TestCardScreen({ id }: { id: number }) {
  const store = useStore();
  const goBack = useGoBack(`/application/${id}`);
  // One holder serves both the reading and the retry, so a retry reloads exactly the card that
  // this screen shows.
  const holder = testCardProvider(id);
  const card = useAsyncValue(holder);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Test card")} onBack={goBack} />
      <ScreenColumn>
        <AsyncValueView value={card} onRetry={() => invalidateHolder(store, holder)}>
          {(loaded) => <CardBody id={id} card={loaded} />}
        </AsyncValueView>
      </ScreenColumn>
    </Box>
  );
}
