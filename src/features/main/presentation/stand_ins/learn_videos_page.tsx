/*
 * Renders the learning-videos heading alone; StandInPage supplies the centring and right-to-left
 * direction.
 */
import React from 'react';

import { StandInPage } from '../stand_in_page';

export function LearnVideosPage(): React.JSX.Element {
  return <StandInPage title="الفيديوهات التعليمية" />;
}
