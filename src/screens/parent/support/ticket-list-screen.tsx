/*
 * Hands the parent's tickets to the shared list view and adds a floating button for a new one. The
 * view gets the async value itself, not the loaded tickets, so waiting and failure are left to it.
 */
import AddCommentOutlinedIcon from "@mui/icons-material/AddCommentOutlined";
import Fab from "@mui/material/Fab";
import { useStore } from "jotai";
import { openNewTicket, parentTicketsProvider } from "../../../core/actions/ticket-actions";
import { useAsyncValue } from "../../../core/components/async-value";
import { useIsShown } from "../../../core/use-is-shown";
import { TicketListView } from "../../../core/views/ticket-views";
import { translate } from "../../../shared/translate";

/** The parent's own support tickets, with "New ticket". */
export function TicketListScreen() {
  const store = useStore();
  const isShown = useIsShown();
  // The ticket detail screen reads the same provider, so both screens work from one list.
  const tickets = useAsyncValue(parentTicketsProvider);
  // The button is fixed to the window, 16 pixels from the right and bottom edges, so it stays in
  // place while the list scrolls.
  return (
    <TicketListView
      tickets={tickets}
      backPath="/account"
      ticketPath="/tickets/"
      action={
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void openNewTicket({ access: store, isShown })}
          sx={{ position: "fixed", right: 16, bottom: 16, gap: 1, textTransform: "none" }}
        >
          <AddCommentOutlinedIcon />
          {translate("New ticket")}
        </Fab>
      }
    />
  );
}
