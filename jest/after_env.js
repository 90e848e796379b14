/* global afterAll, beforeEach */
// Queues that close their items on a timer (snack bars, push banners) live as long as the test
// file's modules; a message shown by the last test would hold the worker open for its seconds,
// and Jest force-kills it. Every file ends with the queues emptied and their timers cleared.
const { snackBarQueue } = require('@/core/framework/snack_bar');
const { notificationBanners } = require('@/core/fcm/notification_banner');
const { forgetLostWrites } = require('@/core/api_services/lost_replies');
const { configure } = require('@testing-library/react-native');
const { TEST_DEADLINE_MS } = require('@/core/testing/until');

// waitFor and findBy* wait for a state; their deadline is the shared one, not the library's second.
configure({ asyncUtilTimeout: TEST_DEADLINE_MS });

// Controllers open their sheets and dialogs through a port the app fills at start-up.
require('@/app/controller_views_fill').installWidgetViews();

// A write whose reply was lost is read back before it is sent again; each test starts with none,
// as a scripted service hands every test the same token.
beforeEach(() => forgetLostWrites());

afterAll(() => {
  snackBarQueue.clear();
  notificationBanners.clear();
});
