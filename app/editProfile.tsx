/*
 * Uses the profile editing screen itself as the route component.
 */
import { EditProfileScreen } from '@/features/auth/presentation/edit_profile_screen';

export default EditProfileScreen;
