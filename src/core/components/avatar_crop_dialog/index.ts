export { showAvatarCropDialog } from './show_avatar_crop_dialog';
