/**
 * Brand 20's delivery-fee reductions: 27201 running for all its stores, 27202 pending for one.
 * Their ids and values are fixed: checks outside this project use them.
 */
import { dayEnd, dayStart, type SeedActivity } from "./activities.ts";

/**
 * The windows are day offsets from `seededAt`, so they move with the seeding moment while ids,
 * stores and fees stay fixed.
 */
export function seedBrandDeliveryFees(seededAt: number): SeedActivity[] {
  // Derives what the two entries share: 27201 gets fee_id 272011, and created_at falls at 15:00
  // the day before the earlier of the start day and the seeding day (offset -6 for a start of -5,
  // -1 for a start of 3).
  const reduction = (
    id: number,
    status: number,
    from: number,
    to: number,
    stores: number[],
    fee: {
      reduce_type: number;
      /**
       * JSON text, not an array; empty for the flat reduction.
       */
      distance_ladder: string;
      reduce_price: number;
      cycle: string;
      take_effect_time_type: number;
      take_effect_time: string;
      /**
       * Written by hand, so it must follow the amounts in cents: 300 reads 3元, the ladder's
       * highest 550 reads 5.5元.
       */
      label: string;
    },
  ): SeedActivity => {
    // Computed once because the activity and its nested delivery_fee carry the same window.
    const start = dayStart(seededAt, from);
    const end = dayEnd(seededAt, to);
    return {
      branch_id: 0,
      brand_id: 20,
      stores,
      edit_enable: true,
      id,
      type: 2,
      title: "减配送费",
      sku_type: "1",
      start_time: start,
      end_time: end,
      created_at: dayStart(seededAt, Math.min(from, 0) - 1) + 15 * 3600,
      activity_status: status,
      delivery_fee: {
        fee_id: id * 10 + 1,
        reduce_type: fee.reduce_type,
        distance_ladder: fee.distance_ladder,
        reduce_price: fee.reduce_price,
        start_time: start,
        end_time: end,
        cycle: fee.cycle,
        take_effect_time_type: fee.take_effect_time_type,
        take_effect_time: fee.take_effect_time,
        label: fee.label,
      },
    };
  };
  // Status is passed in, not worked out from the offsets: 1 goes with -5 to 25, 0 with 3 to 33, so
  // change them together.
  return [
    reduction(27201, 1, -5, 25, [2001, 2002, 2003], {
      reduce_type: 1,
      distance_ladder: "",
      reduce_price: 300,
      cycle: "1,2,3,4,5,6,7",
      take_effect_time_type: 1,
      take_effect_time: "",
      label: "配送费立减3元",
    }),
    reduction(27202, 0, 3, 33, [2002], {
      reduce_type: 2,
      distance_ladder: JSON.stringify([
        { start_distance: "0", end_distance: "3", reduce_price: 550 },
        { start_distance: "3", end_distance: "9999", reduce_price: 300 },
      ]),
      reduce_price: 1,
      cycle: "6,7",
      take_effect_time_type: 2,
      take_effect_time: JSON.stringify([{ start_hour: 11, start_minute: 0, end_hour: 14, end_minute: 0 }]),
      label: "配送费最高减5.5元",
    }),
  ];
}
