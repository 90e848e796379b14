/*
 * Draws a full brand picture on a pink to gray colour pair, with no state or input of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';

import { useController } from '@/core/framework/use_controller';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { SplashOneController } from '@/presentation/splash_one_screen/controller/splash_one_controller';
import { BrandPicturePage } from '@/widgets/brand_picture_page';
import { theme } from '@/theme';

export const SplashOneScreen = observer(function SplashOneScreen() {
  // The result is dropped because the controller holds nothing; the class asked for must be the
  // one the page's binding registers.
  useController(SplashOneController);
  return (
    <BrandPicturePage
      testID="splash_one_screen"
      colors={[theme.colors.pink100, theme.colors.gray600]}
      imagePath={ImageConstant.imgGroup1000002067}
      height={h(142)}
    />
  );
});
