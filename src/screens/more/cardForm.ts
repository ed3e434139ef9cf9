// Rules of the add-card form: when it is complete and where the focus moves by itself.

/** The card being entered; also the body of the request. All texts, "" when blank. */
export type CreditCardDraft = {
  name: string;
  number: string;
  expiryMonth: string;
  expiryYear: string;
  cvc: string;
  postalCode: string;
  phoneNumber: string;
};

export const blankCard = (): CreditCardDraft => ({
  name: '',
  number: '',
  expiryMonth: '',
  expiryYear: '',
  cvc: '',
  postalCode: '',
  phoneNumber: '',
});

const REQUIRED = ['name', 'number', 'expiryMonth', 'expiryYear', 'cvc', 'postalCode'] as const;

/** Every field but the phone number is filled in. */
export const isCardComplete = (card: CreditCardDraft): boolean =>
  REQUIRED.every((field) => card[field] !== '');

/** A whole card number of its kind: 15 digits starting with 3, 16 starting with 4, 5 or 6. */
export function isWholeCardNumber(number: string): boolean {
  if (number.startsWith('3')) return number.length === 15;
  return /^[456]/.test(number) && number.length === 16;
}

export const isWholeMonth = (month: string) => month.length === 2;
export const isWholeYear = (year: string) => year.length === 4;

/** A month of one character gets a leading zero ("0" becomes "00": there is no range check). */
export const padMonth = (month: string) => (month.length === 1 ? `0${month}` : month);

/** A year of two characters gets "20" in front; other lengths stay as typed. */
export const padYear = (year: string) => (year.length === 2 ? `20${year}` : year);

/** The field whose submit moves the focus on, in the form's order. */
export const FIELD_ORDER = [
  'name',
  'number',
  'expiryMonth',
  'expiryYear',
  'cvc',
  'postalCode',
  'phoneNumber',
] as const satisfies readonly (keyof CreditCardDraft)[];

export type CardField = (typeof FIELD_ORDER)[number];

export function nextField(field: CardField): CardField | null {
  return FIELD_ORDER[FIELD_ORDER.indexOf(field) + 1] ?? null;
}
