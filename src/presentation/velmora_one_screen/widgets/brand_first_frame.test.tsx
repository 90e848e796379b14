import { ROOT_BACKDROP_COLOUR, WEB_FRAME_MAX_WIDTH } from '@/my_app';
import { BRAND_FRAME_MAX_WIDTH } from '@/presentation/velmora_one_screen/widgets/brand_first_frame';
import { BRAND_FRAME_COLOURS } from '@/theme/brand_frame_colours';
import { theme } from '@/theme';

// The brand frame is drawn before the theme's code arrives and lies over the app's brand screen
// until that screen has painted: a colour or a width of its own that drifted from the app's would
// flash or jump at the swap.
describe('the brand frame draws in the app colours and frame', () => {
  it.each([
    ['page', theme.colors.whiteA700],
    ['discFrom', theme.colorScheme.onPrimaryContainer],
    ['discTo', theme.colors.lime500],
    ['backdrop', ROOT_BACKDROP_COLOUR],
    ['noticeText', theme.colorScheme.onPrimary],
    ['retryFill', theme.colorScheme.primary],
  ] as const)('%s', (name, colour) => {
    expect(BRAND_FRAME_COLOURS[name].toUpperCase()).toBe(String(colour).toUpperCase());
  });

  it('is as wide as the root frame', () => {
    expect(BRAND_FRAME_MAX_WIDTH).toBe(WEB_FRAME_MAX_WIDTH);
  });
});
