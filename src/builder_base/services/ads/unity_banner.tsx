/*
 * Draws a Unity banner whose view is mounted once ad requests are allowed. `attach` starts the SDK
 * and passes the listener and services to the base class; `buildBanner` reads both back through
 * `attached()`, so attaching has to come first. Until the request gate opens, the gate component
 * shows an empty box in the ad's place.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { standardBannerSize } from '../../../platform/ads/mobile_ads';
import { debugPrint } from '../../../platform/diagnostics/logs';
import { AdKind } from './ad_kind';
import type { AdUnitServices } from './ad_unit_services';
import { BannerController, type BannerListener } from './banner_controller';
import { initializeUnityAds } from './unity_initialization';

export class UnityBanner extends BannerController {
  constructor(readonly placementId: string, readonly gameId: string) {
    super();
  }

  get usesAdmob(): boolean {
    return false;
  }

  override get kindName(): string {
    return AdKind.unityBanner;
  }

  override attach(listener: BannerListener, services: AdUnitServices): void {
    initializeUnityAds(services.unityAds, this.gameId);
    super.attach(listener, services);
  }

  /** Unity counts the impression when the banner is clicked. */
  buildBanner(): ReactElement {
    const { listener, services } = this.attached();
    const { BannerAd } = services.unityAds;
    return (
      <UnityBannerGate services={services}>
        <BannerAd
          placementId={this.placementId}
          size={standardBannerSize}
          onLoad={(placement) => debugPrint(`Banner Ad ${placement} loaded`)}
          onClick={() => listener.onBannerImpression(this)}
          onFailed={(placement, error, message) => debugPrint(`Banner Ad ${placement} failed: ${error} ${message}`)}
        />
      </UnityBannerGate>
    );
  }
}

/** Keeps the banner's place and mounts the Unity view (which loads at once) only when ads may be requested. */
function UnityBannerGate(props: { services: AdUnitServices; children: ReactNode }): ReactElement {
  // Starting from the gate's present state lets a banner built after the opening show its ad in
  // the first render.
  const [open, setOpen] = useState(props.services.adRequests.isOpen);
  useEffect(() => {
    // The cancel function from `whenOpen` becomes the effect's cleanup, so an unmounted banner
    // stops waiting and a change of services drops the wait on the old gate.
    return props.services.adRequests.whenOpen(() => setOpen(true));
  }, [props.services]);
  // The size is the same with and without the ad, so the content around it does not shift when the
  // gate opens.
  return <Box sx={{ width: standardBannerSize.width, height: standardBannerSize.height }}>{open ? props.children : null}</Box>;
}
