/*
 * Uses the learning video player page itself as the route component.
 */
import { LearnVideoPlayerPage } from '@/features/support/presentation/learn_video_player_page';

export default LearnVideoPlayerPage;
