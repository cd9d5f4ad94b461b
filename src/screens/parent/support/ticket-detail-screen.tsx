import { parentTicketsProvider } from "../../../core/actions/ticket-actions";
import { useAsyncValue } from "../../../core/components/async-value";
import { TicketThreadView } from "../../../core/views/ticket-views";

export type TicketDetailScreenProps = { id: number };

/** One of the parent's tickets: the conversation with the school and the reply box. */
export function TicketDetailScreen({ id }: TicketDetailScreenProps) {
  const tickets = useAsyncValue(parentTicketsProvider);
  return <TicketThreadView id={id} tickets={tickets} backPath="/tickets" staffView={false} />;
}
