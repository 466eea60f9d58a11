/**
 * The sandbox's kitchen stalls: two per store (the single store's are "档口1" and "档口2"),
 * bound to the store's kitchen printers where it has them.
 */

export interface SeedGate {
  id: number;
  gate_name: string;
  branch_id: number;
  /** The bound cloud printers, by id; the list reply shows their current records. */
  printer_ids: number[] | null;
}

export function seedGates(): SeedGate[] {
  return [
    { id: 3101, gate_name: "档口1", branch_id: 1001, printer_ids: [102] },
    { id: 3102, gate_name: "档口2", branch_id: 1001, printer_ids: [103] },
    { id: 3201, gate_name: "热菜档", branch_id: 2001, printer_ids: [202] },
    { id: 3202, gate_name: "饮品档", branch_id: 2001, printer_ids: null },
    { id: 3301, gate_name: "热菜档", branch_id: 2002, printer_ids: null },
    { id: 3302, gate_name: "面点档", branch_id: 2002, printer_ids: null },
    { id: 3401, gate_name: "热菜档", branch_id: 2003, printer_ids: null },
    { id: 3402, gate_name: "甜品档", branch_id: 2003, printer_ids: null },
  ];
}
