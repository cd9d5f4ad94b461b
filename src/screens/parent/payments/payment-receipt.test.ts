/*
 * Checks the plain-text receipt line by line, along with the address line it contains. Each case
 * builds a receipt from JSON through the real parser, so the mapping of field names is exercised
 * together with the text. Positions matter as much as content: several checks compare slices, so a
 * moved or dropped line fails them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setCurrentCurrency, setCurrentLanguage } from "../../../shared/app-language";
import { buildReceiptText, paymentReceiptFromJson, receiptAddressText } from "./payment-receipt";

// The expected strings are English with dollar amounts, and both settings are shared state outside
// the receipt, so they are set again before each test.
beforeEach(() => {
  setCurrentLanguage("en");
  setCurrentCurrency("USD");
});

/**
 * Overrides are spread last and replace whole top-level keys: passing `items` swaps the entire
 * list rather than merging into it. Keys are the snake_case names of the JSON, not those of the
 * parsed record.
 */
function receipt(payment: Record<string, unknown> = {}, school: Record<string, unknown> = {}) {
  return paymentReceiptFromJson({
    payment: {
      number: "INV-1004",
      kind: "rereg",
      amount: 34200,
      method: "wallet",
      reference: "SIM-0A1B2C",
      created_at: "2026-03-02T16:30:00Z",
      items: [
        { name: "Enrolment (building) fee", amount: 10000 },
        { name: "Uniform and PE kit", amount: 16000 },
      ],
      ...payment,
    },
    student: "Nathan Carter",
    application: "PD-2026-0081",
    track: "merit",
    school: {
      name: "Quillary",
      school_name: "Ferncrest High School",
      street: "2150 Ferncrest Drive NE",
      city: "Cedar Rapids",
      country: "United States",
      tax_number: "EIN 42-6004713",
      receipt_note: "Thank you for choosing Ferncrest",
      ...school,
    },
  });
}

const lines = (text: string) => text.split("\n");

describe("buildReceiptText", () => {
  it("writes the school, the payment, its lines and the note, one line each", () => {
    const text = lines(buildReceiptText(receipt()));
    expect(text[0]).toBe("Quillary");
    expect(text.slice(1, 5)).toEqual([
      "Ferncrest High School",
      "2150 Ferncrest Drive NE, Cedar Rapids, United States",
      "EIN 42-6004713",
      "",
    ]);
    expect(text[5]).toBe("Receipt: INV-1004");
    // Date and minutes are fixed, while the hour and AM or PM are left open.
    expect(text[6]).toMatch(/^Date: Mar 2, 2026, \d{1,2}:30 [AP]M$/);
    // The two lines add up to $260.00 while $342.00 is paid: the text prints the recorded amount
    // and does not sum the lines.
    expect(text.slice(7)).toEqual([
      "Student: Nathan Carter (PD-2026-0081)",
      "Enrolment (building) fee: $100.00",
      "Uniform and PE kit: $160.00",
      "Paid: $342.00",
      "Paid with: E-wallet · SIM-0A1B2C",
      "",
      "Thank you for choosing Ferncrest",
    ]);
  });

  it("keeps the lines of a missing school name and tax number, empty", () => {
    const text = lines(buildReceiptText(receipt({}, { school_name: "", tax_number: "" })));
    expect(text.slice(0, 6)).toEqual([
      "Quillary",
      "",
      "2150 Ferncrest Drive NE, Cedar Rapids, United States",
      "",
      "",
      "Receipt: INV-1004",
    ]);
    // Five lines of school header with its blank, three of payment details, two fees, two on the
    // payment, a blank and the note: 14, the same as with a full profile.
    expect(text).toHaveLength(14);
  });

  it("writes a voucher under the lines and a refund under the paid amount", () => {
    const text = lines(
      buildReceiptText(
        receipt({ discount: 3800, voucher: "SIBLING10", refund_amount: 10000, status: "part" }),
      ),
    );
    // Locating the paid line first lets the slice check the order around it: the voucher directly
    // above, the refund directly below. Both are positive in the JSON and get their minus sign
    // when written.
    const paid = text.indexOf("Paid: $342.00");
    expect(text.slice(paid - 1, paid + 3)).toEqual([
      "Voucher SIBLING10: -$38.00",
      "Paid: $342.00",
      "Refunded: -$100.00",
      "Paid with: E-wallet · SIM-0A1B2C",
    ]);
  });

  it("writes neither a voucher nor a refund line when there is none", () => {
    const text = buildReceiptText(receipt());
    expect(text).not.toContain("Voucher");
    expect(text).not.toContain("Refunded");
  });
});

describe("receiptAddressText", () => {
  it("leaves out the empty parts", () => {
    expect(receiptAddressText(receipt({}, { street: "", city: "" }).school)).toBe("United States");
    // With no part left the result is an empty string, with no stray commas.
    expect(receiptAddressText(receipt({}, { street: "", city: "", country: "" }).school)).toBe("");
  });
});
