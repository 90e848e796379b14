export { FaqListShimmer } from '@/widgets/shimmers/list_shimmers';
