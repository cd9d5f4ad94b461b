import { demoSettings } from "../../backend/index";

export type DemoAccount = {
  /** English key of the chip's role label. */
  readonly label: string;
  readonly username: string;
  readonly password: string;
};

// Chip order; the user names are the sample accounts' names.
const chipAccounts = [
  { label: "Parent", username: "parent" },
  { label: "Admin", username: "admin" },
  { label: "Principal", username: "principal" },
  { label: "Verifier", username: "verifier" },
  { label: "Finance", username: "finance" },
] as const;

/** The demo accounts offered on the sign-in screen, with the backend's seed passwords. */
export function demoAccounts(): readonly DemoAccount[] {
  const { seedPasswords } = demoSettings();
  return chipAccounts.map((account) => ({
    ...account,
    password: seedPasswords[account.username],
  }));
}

/** The demo hint with the backend's verification code, e.g. "Demo: use the code 907139". */
export function demoCodeHintKey(): string {
  return `Demo: use the code ${demoSettings().verificationCode}`;
}
