/** The outcome of one ticket write. */
export class PosPrintResult {
  private constructor(readonly value: number) {}

  static readonly success = new PosPrintResult(1);
  static readonly timeout = new PosPrintResult(2);
  static readonly printerNotSelected = new PosPrintResult(3);
  static readonly ticketEmpty = new PosPrintResult(4);
  static readonly printInProgress = new PosPrintResult(5);
  static readonly scanInProgress = new PosPrintResult(6);
  /** Every connection attempt failed: nothing was written. */
  static readonly connectFailed = new PosPrintResult(7);
  /** The link went down during the write: the printer may not have the whole ticket. */
  static readonly linkLost = new PosPrintResult(8);

  get msg(): string {
    return PosPrintResult.messageOf(this.value);
  }

  static messageOf(value: number): string {
    switch (value) {
      case 1:
        return "Success";
      case 2:
        return "Error. Printer connection timeout";
      case 3:
        return "Error. Printer not selected";
      case 4:
        return "Error. Ticket is empty";
      case 5:
        return "Error. Another print in progress";
      case 6:
        return "Error. Printer scanning in progress";
      case 7:
        return "Error. Printer not connected";
      case 8:
        return "Error. Printer disconnected";
      default:
        return "Unknown error";
    }
  }
}
