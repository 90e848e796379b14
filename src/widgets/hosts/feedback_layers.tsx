import React from 'react';
import { Platform } from 'react-native';

import { runInSteps } from '@/core/utils/run_in_steps';
import { LoadingOverlayHost } from '@/widgets/hosts/loading_overlay_host';
import { NotificationBannerHost } from '@/widgets/hosts/notification_banner_host';
import { OverlayHost } from '@/widgets/hosts/overlay_host';
import { SnackBarHost } from '@/widgets/hosts/snack_bar_host';

/* eslint-disable @typescript-eslint/no-require-imports -- each step requires one part of the tree */
/**
 * The animation library, the bulk of the layers' code, in parts of about 14 KB each: each step
 * requires a module whose own imports, deepest first, are the ones not run yet (the order its
 * entry runs them in), then the entry and the layers. Run as the layers first render, the tree
 * would be one long task of the browser's main thread.
 */
const CODE_IN_STEPS: readonly (() => unknown)[] = [
  () => require('react-native-reanimated/lib/module/Colors'),
  () => require('react-native-reanimated/lib/module/common/utils/index'),
  () => require('react-native-reanimated/lib/module/common/web/style/processors/index'),
  () => require('react-native-reanimated/lib/module/common/style/processors/backgroundImage'),
  () => require('react-native-reanimated/lib/module/common/style/processors/transformOrigin'),
  () => require('react-native-reanimated/lib/module/common/style/index'),
  () => require('react-native-reanimated/lib/module/common/web/style/builders/index'),
  () => require('react-native-reanimated/lib/module/common/web/style/index'),
  () => require('react-native-reanimated/lib/module/css/utils/props'),
  () => require('react-native-reanimated/lib/module/css/svg/web/processors/index'),
  () => require('react-native-reanimated/lib/module/css/svg/web/index'),
  () => require('react-native-reanimated/lib/module/ReanimatedModule/js-reanimated/JSReanimated'),
  () => require('react-native-reanimated/lib/module/ReanimatedModule/index'),
  () => require('react-native-reanimated/lib/module/Sensor'),
  () => require('react-native-reanimated/lib/module/core'),
  () => require('react-native-reanimated/lib/module/css/web/normalization/index'),
  () => require('react-native-reanimated/lib/module/css/easing/index'),
  () => require('react-native-reanimated/lib/module/css/models/index'),
  () => require('react-native-reanimated/lib/module/css/web/managers/CSSTransitionsManager'),
  () => require('react-native-reanimated/lib/module/animation/transformationMatrix/matrixUtils'),
  () => require('react-native-reanimated/lib/module/animation/util'),
  () => require('react-native-reanimated/lib/module/animation/decay/index'),
  () => require('react-native-reanimated/lib/module/animation/spring/springUtils'),
  () => require('react-native-reanimated/lib/module/animation/spring/index'),
  () => require('react-native-reanimated/lib/module/animation/timing'),
  () => require('react-native-reanimated/lib/module/animation/index'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/animationBuilder/Keyframe'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/animation/Fade'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/animation/Rotate'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/config'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/transition/Fading'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/componentUtils'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/web/index'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent/PropsFilter'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent/createAnimatedComponent'),
  () => require('react-native-reanimated/lib/module/createAnimatedComponent/index'),
  () => require('react-native-reanimated/lib/module/hook/useAnimatedStyleCommon'),
  () => require('react-native-reanimated/lib/module/hook/useAnimatedRef'),
  () => require('react-native-reanimated/lib/module/hook/useComposedEventHandlerCommon'),
  () => require('react-native-reanimated/lib/module/hook/index'),
  () => require('react-native-reanimated/lib/module/css/component/index'),
  () => require('react-native-reanimated/lib/module/culori/index'),
  () => require('react-native-reanimated/lib/module/interpolateColor'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Bounce'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Fade'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Flip'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Roll'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Rotate'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Stretch'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultAnimations/Zoom'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/JumpingTransition'),
  () => require('react-native-reanimated/lib/module/layoutReanimation/defaultTransitions/index'),
  () => require('react-native-reanimated/lib/module/screenTransition/animationManager'),
  () => require('react-native-reanimated'),
  () => OverlayHost,
  () => NotificationBannerHost,
  () => SnackBarHost,
  () => LoadingOverlayHost,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Runs the layers' code a part per task (the browser's; phones ran it at load). */
export function prepareFeedbackLayers(): Promise<void> {
  return Platform.OS === 'web' ? runInSteps(CODE_IN_STEPS) : Promise.resolve();
}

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
