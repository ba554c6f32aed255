/** Opens links in an external application (the browser). */
export interface LinkLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link without waiting for the user. */
  launchExternal(url: string): Promise<boolean>;
}
