/*
 * Uses the users page itself as the route, without a wrapper.
 */
import { UsersPage } from '@/features/auth/presentation/users_page';

export default UsersPage;
