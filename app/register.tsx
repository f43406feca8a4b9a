/*
 * Uses the registration page itself as the route, without a wrapper.
 */
import { RegisterPage } from '@/features/auth/presentation/register_page';

export default RegisterPage;
