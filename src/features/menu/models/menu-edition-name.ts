/**
 * Whose JSON keys a menu record is read and written with: the single store's menu, or the brand
 * menu that a chain's head office keeps for all its stores (dish lists under "brand_attr_list" and
 * "brand_spec_list", sizes read as "brand_spec_id"… and written as "brand_sku_spec_id"…, no stall).
 */
export type MenuEditionName = "single" | "brand";
