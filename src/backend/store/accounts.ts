// New user accounts, as sign-up and the staff list create them.

import { type DemoStore, type DemoUser, nextRecordId } from "./store.ts";

/** A new active account with the defaults every account starts with. */
export function newDemoAccount(
  store: DemoStore,
  fields: Pick<DemoUser, "username" | "password" | "email" | "full_name" | "phone" | "role"> &
    Partial<Pick<DemoUser, "is_active">>,
): DemoUser {
  return {
    id: nextRecordId(store.users),
    username: fields.username,
    password: fields.password,
    tokenVersion: 0,
    email: fields.email,
    full_name: fields.full_name,
    phone: fields.phone,
    role: fields.role,
    is_active: fields.is_active ?? true,
    photo_url: "",
    twofa_enabled: false,
    deletion_requested: false,
  };
}

/** True when an account has that user name or that e-mail. */
export function isAccountTaken(store: DemoStore, username: string, email: string): boolean {
  return (
    store.users.firstWhere("username", username) !== null ||
    store.users.firstWhere("email", email) !== null
  );
}
