import type { AxiosError } from "axios";

/**
 * True for a failure of the HTTP client (axios marks every error of its own), told without
 * loading the library, which stays out of the first frame.
 */
export function isHttpClientError(error: unknown): error is AxiosError {
  return (
    typeof error === "object" &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
