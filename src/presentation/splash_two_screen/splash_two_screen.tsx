/*
 * Draws a square brand picture, both sides scaled from 282, inside the safe area and on a
 * two-colour background.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { SplashTwoController } from '@/presentation/splash_two_screen/controller/splash_two_controller';
import { BrandPicturePage } from '@/widgets/brand_picture_page';
import { theme } from '@/theme';

export const SplashTwoScreen = observer(function SplashTwoScreen() {
  // Nothing is read from the controller; the call still needs the page's binding to have
  // registered the class.
  useController(SplashTwoController);
  const scheme = theme.colorScheme;
  return (
    <BrandPicturePage
      testID="splash_two_screen"
      safeArea
      colors={[scheme.onPrimaryContainer, theme.colors.lime500]}
      imagePath={ImageConstant.imgVelmoraIdentity12}
      width={h(282)}
      height={h(282)}
    />
  );
});
