/** How the buy sheet's voucher box stands: the chosen way to pay, declined, or not available. */
export const EStatusVoucher = Object.freeze({
  ActiveVoucher: 'ActiveVoucher',
  NegativeVoucher: 'NegativeVoucher',
  HaveNoVoucher: 'HaveNoVoucher',
} as const);
export type EStatusVoucher = (typeof EStatusVoucher)[keyof typeof EStatusVoucher];
