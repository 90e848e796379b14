import React from 'react';

import { LoadingOverlayHost } from '@/widgets/hosts/loading_overlay_host';
import { NotificationBannerHost } from '@/widgets/hosts/notification_banner_host';
import { OverlayHost } from '@/widgets/hosts/overlay_host';
import { SnackBarHost } from '@/widgets/hosts/snack_bar_host';

/**
 * The layers over every screen, in drawing order. They read their queues when they mount, so
 * anything asked for before their code arrived shows then.
 */
export default function FeedbackLayers() {
  return (
    <>
      <OverlayHost />
      <NotificationBannerHost />
      <SnackBarHost />
      <LoadingOverlayHost />
    </>
  );
}
