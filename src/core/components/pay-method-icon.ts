import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CreditCard from "@mui/icons-material/CreditCard";
import Payments from "@mui/icons-material/Payments";
import QrCode2 from "@mui/icons-material/QrCode2";
import type { IconComponent } from "./status-pills";

const methodIcons: ReadonlyMap<string, IconComponent> = new Map([
  ["qris", QrCode2],
  ["va", AccountBalance],
  ["card", CreditCard],
  ["wallet", AccountBalanceWallet],
]);

/** The icon of a payment method: a QR code, a bank, a card, a wallet; money for any other. */
export function payMethodIcon(method: string): IconComponent {
  return methodIcons.get(method) ?? Payments;
}
