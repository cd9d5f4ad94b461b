import AddCommentOutlinedIcon from "@mui/icons-material/AddCommentOutlined";
import SupportAgentIcon from "@mui/icons-material/SupportAgent";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Stack from "@mui/material/Stack";
import { useStore } from "jotai";
import { useNavigate } from "react-router";
import { openNewTicket, ticketsProvider } from "../../../core/actions/ticket-actions";
import { useAsyncValue } from "../../../core/components/async-value";
import { AsyncListView } from "../../../core/components/async-views";
import { ScreenColumn } from "../../../core/components/screen-column";
import { StatusPill } from "../../../core/components/status-pills";
import type { Ticket } from "../../../core/records";
import { ScreenBar, useGoBack } from "../../../core/screen-bar";
import { useIsShown } from "../../../core/use-is-shown";
import { formatServerDateTime } from "../../../shared/format";
import { translate } from "../../../shared/translate";

/** "TK-101 · 10 Jun 2025 09:00 · 3 message(s)". */
export function ticketSubtitle(ticket: Ticket): string {
  return [
    ticket.number,
    formatServerDateTime(ticket.createdAt),
    translate("{n} message(s)", { n: ticket.messages.length }),
  ].join(" · ");
}

export type TicketListScreenProps = {
  /** The staff side: every family's tickets, answered by the school. */
  staffTicketsFlag?: boolean;
};

/** The support tickets: a parent's own, with "New ticket"; on the staff side every family's. */
export function TicketListScreen({ staffTicketsFlag = false }: TicketListScreenProps) {
  const store = useStore();
  const isShown = useIsShown();
  const navigate = useNavigate();
  const goBack = useGoBack(staffTicketsFlag ? "/home" : "/account");
  const tickets = useAsyncValue(ticketsProvider(staffTicketsFlag));
  const base = staffTicketsFlag ? "/staff/tickets/" : "/tickets/";
  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <ScreenBar title={translate("Support tickets")} onBack={goBack} />
      <ScreenColumn sx={{ p: 1.5, pb: 11.25 }}>
        <AsyncListView
          list={tickets}
          emptyMessage={translate("No tickets.")}
          emptyIcon={SupportAgentIcon}
        >
          {(items) => (
            <Stack spacing={1}>
              {items.map((ticket) => (
                <Card key={ticket.id}>
                  <ListItemButton onClick={() => void navigate(`${base}${ticket.id}`)}>
                    <ListItemText
                      primary={ticket.subject}
                      secondary={ticketSubtitle(ticket)}
                      slotProps={{ primary: { sx: { fontWeight: 800 } } }}
                    />
                    <Box sx={{ ml: 1, flexShrink: 0 }}>
                      <StatusPill status={ticket.status} />
                    </Box>
                  </ListItemButton>
                </Card>
              ))}
            </Stack>
          )}
        </AsyncListView>
      </ScreenColumn>
      {!staffTicketsFlag && (
        <Fab
          variant="extended"
          color="primary"
          onClick={() => void openNewTicket({ access: store, isShown })}
          sx={{ position: "fixed", right: 16, bottom: 16, gap: 1, textTransform: "none" }}
        >
          <AddCommentOutlinedIcon />
          {translate("New ticket")}
        </Fab>
      )}
    </Box>
  );
}
