/** A global double-tap guard for controls that start a request or open a page. */
export class FastClickUtils {
  /** The time of the last accepted tap, in milliseconds. */
  static lastTime = 0;

  /** True when the tap comes within 500 ms of the last accepted one and is to be ignored. */
  static isFastClick(): boolean {
    const now = Date.now();
    if (now - FastClickUtils.lastTime < 500) return true;
    FastClickUtils.lastTime = now;
    return false;
  }
}
