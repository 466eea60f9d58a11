/** Printer replies for tests: cloud printers as the printer list sends them. */

export const cloudPrinterJson = {
  printer_id: 101,
  printer_name: "前台收银打印机",
  branch_id: 1001,
  printer_user: "laojiefang",
  printer_type: 1,
  printer_key: "pk-920611001",
  printer_sn: "920611001",
  printer_times: 1,
  print_paper_size: 3,
  connect_status: 1,
  brand_type: 1,
  secret_key: "sk1001Qw",
  printer_bill_type: 1,
  printer_num_type: 1,
};

/** A cloud printer with that id (and name "云打印机<id>"), changed as given. */
export function cloudPrinter(printerId: number, change: Record<string, unknown> = {}) {
  return {
    ...cloudPrinterJson,
    printer_id: printerId,
    printer_name: `云打印机${printerId}`,
    printer_sn: `9206${printerId}`,
    printer_key: `pk-${printerId}`,
    printer_num_type: 2,
    ...change,
  };
}

/** One page of the printer list. */
export function printerPage(printers: object[], totalPage = 1) {
  return { list: printers, total_cnt: printers.length, total_page: totalPage };
}
