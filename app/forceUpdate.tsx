/*
 * Reads the route's extra as text and passes it to the force update page as its message.
 */
import React from 'react';

import { ForceUpdatePage } from '@/features/auth/presentation/force_update_page';
import { readTextArg } from '@/routes/route_args';
import { useRouteExtra } from '@/routes/use_route_extra';

export default function ForceUpdateRoute(): React.JSX.Element {
  return <ForceUpdatePage message={readTextArg(useRouteExtra())} />;
}
