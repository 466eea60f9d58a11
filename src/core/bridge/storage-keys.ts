/** Keys of the host's key-value storage that the module reads or writes. */
export const HostStorageKeys = {
  networkProxy: "com.cvn.lmrmx.kiln.networkproxy",
  currentBlePrinter: "current_ble_printer",
  merchantInfo: "merchant-info",
  /** The menu guidance flag of one branch, "1" once shown. */
  showGuidancePage: (branchId: string) => `com.lmrmx.kiln.${branchId}.showGuidancePage`,
} as const;
