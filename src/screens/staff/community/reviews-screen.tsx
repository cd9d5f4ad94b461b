/*
 * Shows the average of the published reviews above the list of reviews and lets staff publish or
 * hide each one. The page comes from reviewsProvider, and ReviewList draws it once it is loaded. A
 * choice in a card's menu travels up through callbacks to ReviewList, which knows the review and
 * calls setReviewStatus. Nothing is changed locally: the new status and average appear when the
 * provider has loaded again after a successful change.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import StarIcon from "@mui/icons-material/Star";
import StarBorderIcon from "@mui/icons-material/StarBorder";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useStore } from "jotai";
import { useState } from "react";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncValueView } from "../../../core/components/async-views";
import { StatusPill } from "../../../core/components/status-pills";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { formatDecimal } from "../../../shared/format";
import { translate } from "../../../shared/translate";
import { setReviewStatus } from "./community-actions";
import { reviewsProvider } from "./community-holders";
import type { Review, ReviewPage } from "./community-records";

// Dark enough for the outlined stars to stand out on a light card, light enough on a dark one.
const starColor = "#F59E0B";

/** The average with one decimal ("4.0"), or "-" when no review is published. */
export function reviewAverageText(average: number | null): string {
  // Null is tested by itself, so an average of 0 would still be shown as a number and not as "-".
  // A value such as 4.25 reads "4.3".
  return average === null ? "-" : formatDecimal(average, 1);
}

/** Five stars, the first `stars` of them filled. */
export function StarRow({ stars, size }: { stars: number; size: number }) {
  // The row is one image with one label, and the icons are hidden from screen readers, so the
  // rating is read once instead of star by star.
  return (
    <Box
      role="img"
      aria-label={translate("{n} of 5 stars", { n: stars })}
      sx={{ display: "inline-flex" }}
    >
      {[1, 2, 3, 4, 5].map((place) => {
        // With 3 stars, places 1 to 3 are filled and 4 and 5 outlined. With 0 none is filled, and
        // a number above 5 fills all five, though the label still states the number as given.
        const Icon = place <= stars ? StarIcon : StarBorderIcon;
        return <Icon key={place} aria-hidden sx={{ fontSize: size, color: starColor }} />;
      })}
    </Box>
  );
}

function ReviewMenu({ onChoose }: { onChoose: (status: "published" | "hidden") => void }) {
  // The anchor is also the open flag: null means closed, and the clicked button both opens the
  // menu and gives it its position.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (status: "published" | "hidden") => {
    // The menu closes at once and does not wait for the request that the choice starts.
    setAnchor(null);
    onChoose(status);
  };
  return (
    <>
      <IconButton
        aria-label={translate("Publish or hide")}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose("published")}>{translate("Publish")}</MenuItem>
        <MenuItem onClick={() => choose("hidden")}>{translate("Hide")}</MenuItem>
      </Menu>
    </>
  );
}

/**
 * Keeps no state of its own and only passes the menu's choice on. A review without text shows "-",
 * so the card keeps its second line.
 */
function ReviewCard({
  review,
  onChoose,
}: {
  review: Review;
  /**
   * The review is not passed along, because the caller's callback already holds it. Both choices
   * are offered whatever the current status is.
   */
  onChoose: (status: "published" | "hidden") => void;
}) {
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 1, pl: 2, pr: 1, py: 1.25 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <StarRow stars={review.stars} size={18} />
          <Box sx={{ ml: "auto" }}>
            <StatusPill status={review.status} />
          </Box>
        </Box>
        <Typography
          variant="body2"
          color="text.secondary"
          sx={{ mt: 0.75, overflowWrap: "anywhere" }}
        >
          {review.text === "" ? "-" : review.text}
        </Typography>
      </Box>
      <ReviewMenu onChoose={onChoose} />
    </Card>
  );
}

function ReviewList({ page }: { page: ReviewPage }) {
  // The store is handed over as the action's access, through which it gets the repository.
  const store = useStore();
  // Passed on as a function and not as a value, so the action can ask for the state at the moment
  // the answer arrives, when staff may have left the screen.
  const isShown = useIsShown();
  // The average card stays in place when there are no reviews; only the list gives way to the
  // message. The promise of setReviewStatus is dropped on purpose, since the snack and the reload
  // show the outcome.
  return (
    <>
      <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 1.25 }}>
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0 }}>
          {translate("Average of the published reviews")}
        </Typography>
        <Typography sx={{ fontSize: 30, fontWeight: 900 }}>
          {reviewAverageText(page.average)}
        </Typography>
        <StarIcon aria-hidden sx={{ fontSize: 34, color: starColor }} />
      </Card>
      {page.items.length === 0 ? (
        <Typography sx={{ textAlign: "center", p: "30px" }}>
          {translate("No feedback yet.")}
        </Typography>
      ) : (
        <Stack spacing={1} sx={{ mt: 1 }}>
          {page.items.map((review) => (
            <ReviewCard
              key={review.id}
              review={review}
              onChoose={(status) =>
                void setReviewStatus({ access: store, isShown }, review, status)
              }
            />
          ))}
        </Stack>
      )}
    </>
  );
}

/** The families' ratings of the admission process; staff publish or hide each one. */
export function ReviewsScreen() {
  const goBack = useGoBack();
  // The average and the items arrive in one value, so a reload replaces both together and they
  // cannot come from different answers.
  const reviews = useAsyncValue(reviewsProvider);
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Feedback")} onBack={goBack} />
      <Box sx={{ p: 1.5, maxWidth: 720, mx: "auto" }}>
        <AsyncValueView value={reviews}>{(page) => <ReviewList page={page} />}</AsyncValueView>
      </Box>
    </Box>
  );
}
