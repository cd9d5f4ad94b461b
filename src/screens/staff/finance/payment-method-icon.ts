import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import CreditCard from "@mui/icons-material/CreditCard";
import Payments from "@mui/icons-material/Payments";
import QrCode2 from "@mui/icons-material/QrCode2";
import type { IconComponent } from "../../../core/components/status-pills";

/** The icon of a payment method: a QR code, a bank, a card, a wallet, else a banknote. */
export function paymentMethodIcon(method: string): IconComponent {
  switch (method) {
    case "qris":
      return QrCode2;
    case "va":
      return AccountBalance;
    case "card":
      return CreditCard;
    case "wallet":
      return AccountBalanceWallet;
    default:
      return Payments;
  }
}
