export const MxHelper = {
  /** Yuan with exactly two decimals, sign kept: 1200 gives "12.00", -50 gives "-0.50". */
  formatAmount(cents: number): string {
    return (cents / 100).toFixed(2);
  },
};
