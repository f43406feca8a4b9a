import { logoutFlowSlot } from '@/core/components/logout/logout_flow';
import { type AppContainer, createAppContainer } from '@/core/providers/container';
import { authLogoutFlowProvider } from '@/features/auth/auth_provider';

/** A new container whose core slots read the features' entries (core never imports a feature itself). */
export function createBoundAppContainer(): AppContainer {
  const container = createAppContainer();
  logoutFlowSlot.bind(container, authLogoutFlowProvider);
  return container;
}
