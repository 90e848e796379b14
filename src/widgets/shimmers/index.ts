export * from '@/widgets/shimmers/shimmer_effect';
export * from '@/widgets/shimmers/list_shimmers';
export * from '@/widgets/shimmers/page_shimmers';
export * from '@/widgets/shimmers/profile_shimmers';
