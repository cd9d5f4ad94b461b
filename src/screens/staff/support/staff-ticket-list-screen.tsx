import { staffTicketsProvider } from "../../../core/actions/ticket-actions";
import { useAsyncValue } from "../../../core/components/async-value";
import { TicketListView } from "../../../core/views/ticket-views";

/** Every family's support tickets, for the school to answer. */
export function StaffTicketListScreen() {
  const tickets = useAsyncValue(staffTicketsProvider);
  return <TicketListView tickets={tickets} backPath="/home" ticketPath="/staff/tickets/" />;
}
