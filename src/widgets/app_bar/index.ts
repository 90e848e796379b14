export * from '@/widgets/app_bar/appbar_pieces';
export * from '@/widgets/app_bar/custom_app_bar';
