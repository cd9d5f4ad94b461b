// Settings of the in-app backend that would be secrets in a real deployment.
// They are public in this demo build (the sign-in screens show them), but they
// live here, in one place, instead of inside the handlers.

/** The key names of the six sample accounts; each signs in with its own name. */
export const demoSeedAccountKeys = [
  "admin",
  "principal",
  "verifier",
  "finance",
  "parent",
  "verifier2",
] as const;

export type DemoSeedAccountKey = (typeof demoSeedAccountKeys)[number];

export interface DemoSettings {
  /** The six-digit code of the second sign-in step and of the password reset. */
  readonly verificationCode: string;
  /** The starting password of each sample account. */
  readonly seedPasswords: Readonly<Record<DemoSeedAccountKey, string>>;
  /** PBKDF2 iterations for newly hashed passwords. */
  readonly passwordIterations: number;
}

const defaultSettings: DemoSettings = {
  verificationCode: "907139",
  seedPasswords: {
    admin: "admin",
    principal: "principal",
    verifier: "verifier",
    finance: "finance",
    parent: "parent",
    verifier2: "verifier2",
  },
  passwordIterations: 600_000,
};

let settings: DemoSettings = defaultSettings;

export function demoSettings(): DemoSettings {
  return settings;
}

/** Replaces some settings (tests lower the iteration count; the app keeps the defaults). */
export function updateDemoSettings(changes: Partial<DemoSettings>): void {
  const iterations = changes.passwordIterations ?? settings.passwordIterations;
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new RangeError("passwordIterations must be a positive whole number");
  }
  settings = {
    verificationCode: changes.verificationCode ?? settings.verificationCode,
    seedPasswords: { ...settings.seedPasswords, ...changes.seedPasswords },
    passwordIterations: iterations,
  };
}

/** Back to the built-in values. */
export function restoreDemoSettings(): void {
  settings = defaultSettings;
}

export function isDemoSeedAccountKey(value: string): value is DemoSeedAccountKey {
  return (demoSeedAccountKeys as readonly string[]).includes(value);
}
