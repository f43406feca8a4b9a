/*
 * Uses the learning videos page itself as the route component.
 */
import { LearnVideosPage } from '@/features/support/presentation/learn_videos_page';

export default LearnVideosPage;
