import { staffTicketsProvider } from "../../../core/actions/ticket-actions";
import { useAsyncValue } from "../../../core/components/async-value";
import { TicketThreadView } from "../../../core/views/ticket-views";

export type StaffTicketDetailScreenProps = { id: number };

/** One family's ticket as the school answers it: the school's replies at the right. */
export function StaffTicketDetailScreen({ id }: StaffTicketDetailScreenProps) {
  const tickets = useAsyncValue(staffTicketsProvider);
  return <TicketThreadView id={id} tickets={tickets} backPath="/staff/tickets" staffView />;
}
