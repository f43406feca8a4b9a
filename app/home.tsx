/*
 * Uses the home page itself as the route, without a wrapper.
 */
import { HomePage } from '@/features/main/presentation/home_page';

export default HomePage;
