import type { ReachabilityLayer } from './types';

// Any HTTP answer, whatever its status, proves the address is reachable; a network error or the time-out does not.
export function createHttpProbe(url: string, fetchFn: typeof fetch = (...args) => fetch(...args)): ReachabilityLayer {
  return {
    async isReachable(timeoutMs) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        await fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
        return true;
      } catch {
        return false;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
