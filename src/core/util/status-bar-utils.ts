export const StatusBarUtils = {
  /**
   * The status bar belongs to the host's window, which a page cannot style; the host keeps
   * dark icons on a light bar for the module's container.
   */
  setDarkStatusBar(): void {},
};
