/*
 * Hands the gateway page to expo-router, which renders a route's default export.
 */
import { AuthGatewayPage } from '@/features/main/presentation/stand_ins/auth_gateway_page';

export default AuthGatewayPage;
