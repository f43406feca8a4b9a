export { AppText, type AppTextProps, type AppTextVariant } from './app_text';
export { MenuRow, type MenuRowProps } from './menu_row';
export { ScreenFrame, type ScreenFrameProps } from './screen_frame';
