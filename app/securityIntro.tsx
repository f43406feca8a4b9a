/*
 * Uses the security introduction screen itself as the route component.
 */
import { SecurityIntroScreen } from '@/features/app_lock/presentation/security_intro_screen';

export default SecurityIntroScreen;
