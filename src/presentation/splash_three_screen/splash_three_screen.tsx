/*
 * Draws a brand picture of fixed scaled height on a colour pair taken partly from the colour
 * scheme and partly from the palette.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { SplashThreeController } from '@/presentation/splash_three_screen/controller/splash_three_controller';
import { BrandPicturePage } from '@/widgets/brand_picture_page';
import { theme } from '@/theme';

export const SplashThreeScreen = observer(function SplashThreeScreen() {
  // Called for the lookup alone; the page's binding has to register this class before the screen
  // renders.
  useController(SplashThreeController);
  const scheme = theme.colorScheme;
  return (
    <BrandPicturePage
      testID="splash_three_screen"
      colors={[scheme.onPrimaryContainer, theme.colors.lime500]}
      imagePath={ImageConstant.imgGroup1000002067142x250}
      height={h(142)}
    />
  );
});
