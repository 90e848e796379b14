import React from 'react';

import { NotificationBannerHost } from '@/core/fcm/notification_banner_host';
import { LoadingOverlayHost } from '@/core/framework/hosts/loading_overlay_host';
import { OverlayHost } from '@/core/framework/hosts/overlay_host';
import { SnackBarHost } from '@/core/framework/hosts/snack_bar_host';

/**
 * The layers over every screen, in drawing order. They read their queues when they mount, so
 * anything asked for before their code arrived shows then.
 */
export default function FeedbackHosts() {
  return (
    <>
      <OverlayHost />
      <NotificationBannerHost />
      <SnackBarHost />
      <LoadingOverlayHost />
    </>
  );
}
