import type { LinkLauncher } from '../../platform/link_launcher/link_launcher';

/**
 * Opens the publisher's page in the device's browser, without waiting for the
 * user. A link the launcher cannot open fails with "Could not launch " + link;
 * nothing is shown, the failure goes to crash reporting.
 */
export async function openDeveloperPage(url: string, launcher: LinkLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  void launcher.launchExternal(url);
}
