/**
 * The sandbox's cloud printers, per branch: the single store has a master receipt printer at
 * the counter, kitchen receipt printers and a label printer for drinks; a brand store has two.
 */

export interface SeedPrinter {
  printer_id: number;
  printer_name: string;
  branch_id: number;
  printer_user: string;
  printer_type: number;
  printer_key: string;
  printer_sn: string;
  printer_times: number;
  /**
   * The seeds use 1, 2 and 3 here; `cloudPrinter` fills in 2 when a printer names none.
   */
  print_paper_size: number;
  connect_status: number;
  brand_type: number;
  secret_key: string;
  printer_bill_type: number;
  printer_num_type: number;
}

/**
 * Completes a printer from its four required fields. `fields` is spread last, so a value given
 * there replaces the default: printer 102 passes `printer_times: 2` and keeps the other defaults.
 * A key passed as an explicit undefined would overwrite its default too.
 */
function cloudPrinter(
  fields: Pick<SeedPrinter, "printer_id" | "printer_name" | "branch_id" | "printer_sn"> &
    Partial<SeedPrinter>,
): SeedPrinter {
  // Keys follow from the serial number, so they are the same on every run: "920611002" gives
  // `pk-920611002` and, from its last four digits, `sk1002Qw`. A branch other than 1001 gets the
  // second user name.
  return {
    printer_user: fields.branch_id === 1001 ? "laojiefang" : "hefeng-wanda",
    printer_type: 1,
    printer_key: `pk-${fields.printer_sn}`,
    printer_times: 1,
    print_paper_size: 2,
    connect_status: 1,
    brand_type: 1,
    secret_key: `sk${fields.printer_sn.slice(-4)}Qw`,
    printer_bill_type: 1,
    printer_num_type: 2,
    ...fields,
  };
}

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. Printer 103
 * alone has `connect_status` 0.
 */
export function seedPrinters(): SeedPrinter[] {
  return [
    cloudPrinter({
      printer_id: 101,
      printer_name: "前台收银打印机",
      branch_id: 1001,
      printer_sn: "920611001",
      print_paper_size: 3,
      printer_num_type: 1,
    }),
    cloudPrinter({
      printer_id: 102,
      printer_name: "后厨热菜打印机",
      branch_id: 1001,
      printer_sn: "920611002",
      printer_times: 2,
    }),
    cloudPrinter({
      printer_id: 103,
      printer_name: "后厨凉菜打印机",
      branch_id: 1001,
      printer_sn: "920611003",
      connect_status: 0,
    }),
    cloudPrinter({
      printer_id: 104,
      printer_name: "饮品标签打印机",
      branch_id: 1001,
      printer_sn: "920611004",
      print_paper_size: 1,
      printer_bill_type: 2,
    }),
    cloudPrinter({
      printer_id: 201,
      printer_name: "收银台打印机",
      branch_id: 2001,
      printer_sn: "920622001",
      printer_num_type: 1,
    }),
    cloudPrinter({
      printer_id: 202,
      printer_name: "后厨打印机",
      branch_id: 2001,
      printer_sn: "920622002",
    }),
  ];
}
