import { LearnVideosPage } from '@/features/main/presentation/stand_ins/learn_videos_page';

export default LearnVideosPage;
