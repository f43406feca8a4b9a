/*
 * Answers the root address with the root title screen, without a wrapper.
 */
import { RootTitleScreen } from '@/features/main/presentation/root_title_screen';

export default RootTitleScreen;
