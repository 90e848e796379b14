import { registerRootComponent } from 'expo';

import App from './app';

// "?push" opens the two-screen stack the screen-change benchmark taps through. It is a part of its
// own, fetched only then, so the first-screen benchmark keeps measuring the one-text app.
const wantsPush = typeof location !== 'undefined' && new URLSearchParams(location.search).has('push');

if (wantsPush) void import('./push_app').then((module) => registerRootComponent(module.default));
else registerRootComponent(App);
